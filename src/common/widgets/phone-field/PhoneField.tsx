/*
 * Draws a controlled phone entry. The text comes in through `value`, an edit is normalised by
 * phoneFieldText, and a result that differs from `value` goes out through onChange in national and
 * "+234" form. The field keeps no copy of the text, so the parent must store what is reported for
 * an edit to last. The country prefix opens a bottom sheet that filters a one-entry list; pressing
 * the entry only closes the sheet, and nothing flows back to the field.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { overlays } from '../../../core/Overlays';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { AppIcon } from '../icon/AppIcon';
import { AppTextInput } from '../text-field/AppTextInput';
import { COUNTRY_CODE, completeNumber, NIGERIA, phoneFieldText, phoneNumberError } from './phoneNumber';

export interface PhoneFieldProps {
  /** The field's text: the national number, or what has been typed of it so far. */
  value: string;
  /** Every change the field takes: its new text, and "+234" followed by it. */
  onChange(national: string, complete: string): void;
  /**
   * Serves twice: as the text above the box and as the input's accessibility label.
   */
  label?: string;
  editable?: boolean;
  /**
   * Also the stem of two derived ids: "phone-field" gives "phone-field-country" and
   * "phone-field-error".
   */
  testID?: string;
}

/**
 * The phone-number field for Nigerian numbers: a country prefix ("+234", the only country offered)
 * and the national number, typed or pasted as people write it ("08031234567", "0803 123 4567",
 * "+234 803 123 4567" all become 8031234567), with the mark "Invalid Mobile Number" while a
 * number is not a whole national number (an empty entry is not marked).
 */
export function PhoneField({ value, onChange, label = 'Phone number', editable = true, testID = 'phone-field' }: PhoneFieldProps) {
  const theme = useAppTheme();
  const input = theme.inputTheme;
  const [focused, setFocused] = useState(false);
  // Derived from `value` on each render, without waiting for blur, so a half-typed "0803" is
  // already marked and the mark goes when the tenth national digit arrives.
  const error = phoneNumberError(value);
  // An error wins over focus: a focused field with an unfinished number keeps the error colour,
  // and only the thicker border (1.5 instead of 1) still shows the focus.
  const borderColor = error ? input.errorBorderColor : focused ? input.focusedBorderColor : input.borderColor;
  return (
    <View style={styles.wrapper}>
      <Text style={[styles.label, input.labelStyle]}>{label}</Text>
      <View style={[styles.box, { borderColor, borderRadius: input.borderRadius, borderWidth: focused ? 1.5 : 1 }]}>
        <Pressable
          testID={`${testID}-country`}
          accessibilityRole="button"
          accessibilityLabel="Choose country"
          onPress={() => void openCountryPicker()}
          style={styles.prefix}
        >
          <AppIcon name="menu-down" size={20} color={input.iconColor} />
          <Text style={styles.flag}>{NIGERIA.flag}</Text>
          <Text style={[theme.textTheme.bodyLarge, { color: input.paper.textColor }]}>{COUNTRY_CODE}</Text>
        </Pressable>
        <AppTextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          editable={editable}
          keyboardType="phone-pad"
          autoComplete="tel-national"
          onFocusChange={setFocused}
          onChangeText={(typed) => {
            // No length limit of the input's own: it would cut "08031234567" to ten characters.
            const text = phoneFieldText(value, typed);
            // A refused edit returns the current text, so the parent hears nothing: with
            // "8031234567" held, an eleventh digit gives the same ten back. Unfinished text is
            // reported too, "0803" as "+2340803", so a complete form is no proof of a whole
            // number.
            if (text !== value) onChange(text, completeNumber(text));
          }}
          style={[styles.input, { color: input.paper.textColor }, theme.font('400')]}
        />
      </View>
      {error ? (
        <Text style={[styles.error, { color: theme.errorColor }]} testID={`${testID}-error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The country picker: a searchable list that holds Nigeria alone. */
function openCountryPicker(): Promise<unknown> {
  // The inner arrow drops the press event that the row's onPress passes along, so the sheet's own
  // close is called without an argument.
  return overlays.showBottomSheet((close) => <CountryPicker close={() => close()} />);
}

function CountryPicker({ close }: { close(): void }) {
  const theme = useAppTheme();
  const input = theme.inputTheme;
  const [query, setQuery] = useState('');
  const [focused, setFocused] = useState(false);
  const wanted = query.trim().toLowerCase();
  // A match on either the name or the dial code is enough: "nig" finds the name, "+23" and "34"
  // find "+234", and "+44" leaves the list empty. A blank query trims to "", which every string
  // includes, so the country shows before anything is typed.
  const countries = [NIGERIA].filter(
    (country) => country.name.toLowerCase().includes(wanted) || `+${country.dialCode}`.includes(wanted),
  );
  return (
    <View style={styles.picker} testID="country-picker">
      <AppTextInput
        value={query}
        onChangeText={setQuery}
        onFocusChange={setFocused}
        placeholder="Search country"
        placeholderTextColor={input.iconColor}
        style={[
          styles.search,
          theme.textTheme.bodyMedium,
          { borderColor: focused ? input.focusedBorderColor : input.borderColor, borderRadius: input.borderRadius },
        ]}
      />
      <FlatList
        data={countries}
        keyExtractor={(country) => country.code}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" onPress={close} style={styles.country}>
            <Text style={styles.flag}>{item.flag}</Text>
            <Text style={[theme.textTheme.bodyLarge, styles.countryName]}>{item.name}</Text>
            <Text style={theme.textTheme.bodyMedium}>+{item.dialCode}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * `input` is cast so that outlineStyle 'none' passes the style types; it removes the browser's
 * focus ring, as the box's border shows focus instead. The picker's minHeight keeps the sheet's
 * content from shrinking to the search box when nothing matches.
 */
const styles = StyleSheet.create({
  wrapper: { marginBottom: 16 },
  label: { marginBottom: 6, fontSize: 14 },
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 52, gap: 8 },
  prefix: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8, paddingRight: 4 },
  flag: { fontSize: 18 },
  input: { flex: 1, fontSize: 15, paddingVertical: 12, outlineStyle: 'none' } as object,
  error: { marginTop: 4, fontSize: 12 },
  picker: { paddingHorizontal: 16, paddingBottom: 16, minHeight: 200 },
  search: { borderWidth: 1, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 8 },
  country: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  countryName: { flex: 1 },
});
