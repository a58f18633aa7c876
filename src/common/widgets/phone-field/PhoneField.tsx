import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput as PlainInput, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { overlays } from '../../../core/Overlays';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../utils/theme/TColors';
import { AppIcon } from '../icon/AppIcon';
import { COUNTRY_CODE, NIGERIA, phoneNumberError } from './phoneNumber';

export interface PhoneFieldProps {
  /** The typed national number. */
  value: string;
  /** Every change: the national number as typed, and "+234" followed by it. */
  onChange(national: string, complete: string): void;
  label?: string;
  editable?: boolean;
  testID?: string;
}

/**
 * The phone-number field for Nigerian numbers: a country prefix ("+234", the only country offered),
 * at most ten characters, and the mark "Invalid Mobile Number" while the entry has another length.
 */
export function PhoneField({ value, onChange, label = 'Phone number', editable = true, testID = 'phone-field' }: PhoneFieldProps) {
  const theme = useAppTheme();
  const error = phoneNumberError(value);
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        <Pressable
          testID={`${testID}-country`}
          accessibilityRole="button"
          accessibilityLabel="Choose country"
          onPress={() => void openCountryPicker()}
          style={[styles.prefix, { borderColor: error ? TColors.red : TColors.grey }]}
        >
          <AppIcon name="menu-down" size={20} color={theme.textTheme.bodyLarge.color} />
          <Text style={styles.flag}>{NIGERIA.flag}</Text>
          <Text style={theme.textTheme.bodyLarge}>{COUNTRY_CODE}</Text>
        </Pressable>
        <View style={styles.number}>
          <TextInput
            {...theme.inputTheme.paper}
            testID={testID}
            label={label}
            value={value}
            editable={editable}
            keyboardType="phone-pad"
            maxLength={NIGERIA.length}
            error={error !== undefined}
            onChangeText={(text) => onChange(text, `${COUNTRY_CODE}${text}`)}
            style={[styles.input, { backgroundColor: theme.pageBackground }]}
          />
        </View>
      </View>
      {error ? (
        <HelperText type="error" visible testID={`${testID}-error`}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

/** The country picker: a searchable list that holds Nigeria alone. */
function openCountryPicker(): Promise<unknown> {
  return overlays.showBottomSheet((close) => <CountryPicker close={() => close()} />);
}

function CountryPicker({ close }: { close(): void }) {
  const theme = useAppTheme();
  const [query, setQuery] = useState('');
  const wanted = query.trim().toLowerCase();
  const countries = [NIGERIA].filter(
    (country) => country.name.toLowerCase().includes(wanted) || `+${country.dialCode}`.includes(wanted),
  );
  return (
    <View style={styles.picker} testID="country-picker">
      <PlainInput
        value={query}
        onChangeText={setQuery}
        placeholder="Search country"
        placeholderTextColor={TColors.grey}
        style={[styles.search, theme.textTheme.bodyMedium, { borderColor: TColors.grey }]}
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

const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  prefix: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 50,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderRadius: 14,
    marginBottom: 1,
  },
  flag: { fontSize: 18 },
  number: { flex: 1 },
  input: { fontSize: 14 },
  picker: { paddingHorizontal: 16, paddingBottom: 16, minHeight: 200 },
  search: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 8 },
  country: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  countryName: { flex: 1 },
});
