/*
 * Draws the form pieces of a transfer page: outlined fields, the mark and box that show a
 * recipient look-up's outcome, and the main button. The parent owns the data: texts, errors, and
 * busy and found flags come in as props, and typing and presses go back through callbacks. The one
 * piece of state kept here is whether a field has focus, which affects its border alone. Look-up
 * results reach a field through its trailing slot, so the field itself knows nothing of look-ups.
 */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { FadeSlideIn } from '../../../common/widgets/animation/FadeSlideIn';
import { AppIcon, type AppIconName } from '../../../common/widgets/icon/AppIcon';
import { AppTextInput } from '../../../common/widgets/text-field/AppTextInput';
import { isolated } from '../../../utils/text/isolated';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../utils/theme/TColors';

export interface FormFieldProps {
  heading: string;
  /**
   * The input's name for screen readers. It is not drawn, so it has to make sense without the
   * heading.
   */
  label: string;
  hint: string;
  /**
   * The input is controlled: typed text stays only if the parent stores what onChangeText reports
   * and passes it back here.
   */
  value: string;
  onChangeText(text: string): void;
  icon: AppIconName;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Drawn beside the input and not part of value, so a caller that needs it in the final text must
   * add it. An empty string draws nothing.
   */
  prefix?: string;
  /**
   * A non-empty text both recolours the border and adds the line below the field; an empty string
   * counts as no error.
   */
  error?: string;
  trailing?: ReactNode;
  /**
   * Also names the error line, with "-error" added: "amount" gives "amount-error".
   */
  testID: string;
}

/** A heading, then an outlined field with a leading icon, an optional prefix and trailing mark, and its error. */
export function FormField({
  heading,
  label,
  hint,
  value,
  onChangeText,
  icon,
  keyboardType,
  prefix,
  error,
  trailing,
  testID,
}: FormFieldProps) {
  const theme = useAppTheme();
  const dark = theme.dark;
  const text = dark ? TColors.white : TColors.dark;
  const [focused, setFocused] = useState(false);
  // The order sets the priority: an error outranks focus, and focus outranks the idle grey. A
  // focused field with an error therefore keeps the error colour until the parent clears the
  // error.
  const border = error ? TColors.error : focused ? theme.inputTheme.focusedBorderColor : dark ? '#555555' : '#D0D0D0';
  return (
    <View style={styles.block}>
      <Text style={[styles.heading, theme.font('600'), { color: text }]}>{heading}</Text>
      <View style={[styles.field, { borderColor: border }]}>
        <AppIcon name={icon} size={20} color={TColors.grey} />
        {prefix ? <Text style={[styles.prefix, { color: text }]}>{prefix}</Text> : null}
        <AppTextInput
          testID={testID}
          accessibilityLabel={label}
          onFocusChange={setFocused}
          placeholder={hint}
          placeholderTextColor={theme.captionColor}
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, theme.font('400'), { color: text }]}
        />
        {trailing}
      </View>
      {error ? (
        <Text testID={`${testID}-error`} style={[styles.error, theme.font('400'), { color: theme.errorColor }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The look-up mark at the end of an e-mail field. */
export function LookupMark({ busy, found }: { busy: boolean; found: boolean }) {
  // Busy is tested first, so a found flag left from an earlier look-up stays hidden while a new
  // one runs.
  if (busy) return <ActivityIndicator testID="lookup-spinner" size="small" color={TColors.primary} />;
  if (found) return <AppIcon name="account-outline" size={20} color={TColors.primary} testID="lookup-found" />;
  return null;
}

/**
 * The green box naming the recipient a look-up found; it fades in when shown. The name, from the
 * backend, keeps its own direction and the box: it wraps, and past two lines it is cut with "…".
 */
export function RecipientCard({ name }: { name: string }) {
  const theme = useAppTheme();
  // An offset of 0 leaves a plain fade without any slide.
  return (
    <FadeSlideIn offset={0} durationMs={300}>
      <View testID="recipient-card" style={styles.recipient}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.recipientText, theme.font('700'), { color: theme.successColor }]}>
          Recipient: {isolated(name)}
        </Text>
      </View>
    </FadeSlideIn>
  );
}

export function PrimaryButton({
  label,
  onPress,
  testID,
  busy = false,
}: {
  label: string;
  onPress(): void;
  testID: string;
  busy?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      {busy ? (
        <ActivityIndicator color={TColors.white} />
      ) : (
        <Text style={[styles.buttonText, theme.font('600')]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The recipient box's top margin of -8 eats into the 16 below a field's block, which leaves 8
 * between them when the box follows directly. The field has a minimum height, so it can grow with
 * its text, while the button's height is fixed and stays the same when a spinner replaces the
 * label.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  heading: { fontSize: 14, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 52,
    gap: 8,
  },
  prefix: { fontSize: 16 },
  input: { flex: 1, fontSize: 16, paddingVertical: 12 },
  error: { fontSize: 12, marginTop: 6 },
  recipient: {
    borderWidth: 1,
    borderColor: TColors.success,
    backgroundColor: 'rgba(56, 142, 60, 0.1)',
    borderRadius: 10,
    padding: 12,
    marginTop: -8,
    marginBottom: 16,
  },
  recipientText: { fontSize: 14 },
  button: {
    backgroundColor: TColors.primary,
    borderRadius: 12,
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonText: { color: TColors.white, fontSize: 16 },
});
