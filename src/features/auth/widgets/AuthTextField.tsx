import { observer } from 'mobx-react-lite';
import { forwardRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { AppIcon, type AppIconName } from '../../../common/widgets/icon/AppIcon';
import { AppTextInput, type AppTextInputHandle } from '../../../common/widgets/text-field/AppTextInput';
import type { FormKey } from '../../../utils/forms/FormKey';
import type { TextFieldController } from '../../../utils/forms/TextFieldController';
import { useFormRule } from '../../../utils/forms/useFormRule';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';

export interface AuthTextFieldProps {
  name: string;
  label: string;
  hint?: string;
  icon: AppIconName;
  field: TextFieldController;
  form: FormKey;
  rule(value: string): string | undefined;
  keyboardType?: KeyboardTypeOptions;
  /** At most this many characters can be typed. */
  maxLength?: number;
  /** Shows dots while true, with an eye at the end that calls `onToggleObscure`. */
  obscure?: boolean;
  onToggleObscure?(): void;
  autoFocus?: boolean;
  testID?: string;
  autoComplete?: 'email' | 'password' | 'off';
}

/**
 * A labelled field of a sign-in form, bound to its text controller. Its rule is checked only when
 * the form is validated; the message stays under the field until the next check.
 */
export const AuthTextField = observer(
  forwardRef<AppTextInputHandle, AuthTextFieldProps>(function AuthTextField(
    { name, label, hint, icon, field, form, rule, keyboardType, maxLength, obscure, onToggleObscure, autoFocus, testID, autoComplete },
    ref,
  ) {
    const theme = useAppTheme();
    const input = theme.inputTheme;
    const [focused, setFocused] = useState(false);
    // The latest rule and field are read at each check; the registration itself stays put.
    useFormRule(form, name, () => rule(field.text));
    const error = form.errorOf(name);
    const borderColor = error ? input.errorBorderColor : focused ? input.focusedBorderColor : input.borderColor;

    return (
      <FieldFrame label={label} error={error} testID={testID}>
        <View style={[fieldBoxStyle, { borderColor, borderRadius: input.borderRadius, borderWidth: focused ? 1.5 : 1 }]}>
          <AppIcon name={icon} size={20} color={input.iconColor} />
          <AppTextInput
            ref={ref}
            testID={testID}
            accessibilityLabel={label}
            value={field.text}
            onChangeText={(text) => field.setText(text)}
            placeholder={hint}
            placeholderTextColor={input.paper.placeholderTextColor}
            secureTextEntry={obscure}
            keyboardType={keyboardType}
            maxLength={maxLength}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete={autoComplete}
            autoFocus={autoFocus}
            onFocusChange={setFocused}
            style={[styles.input, { color: input.paper.textColor }, theme.font('400')]}
          />
          {onToggleObscure ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={obscure ? 'Show password' : 'Hide password'}
              testID={testID ? `${testID}-eye` : undefined}
              hitSlop={8}
              onPress={onToggleObscure}
            >
              <AppIcon name={obscure ? 'eye-off-outline' : 'eye-outline'} size={20} color={input.iconColor} />
            </Pressable>
          ) : null}
        </View>
      </FieldFrame>
    );
  }),
);

/** The label above a form field, the field, and the rule's message under it. */
export function FieldFrame({
  label,
  error,
  testID,
  children,
}: {
  label: string;
  error: string | undefined;
  /** The message gets `<testID>-error`. */
  testID?: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const input = theme.inputTheme;
  return (
    <View style={styles.wrapper}>
      <Text style={[styles.label, input.labelStyle]}>{label}</Text>
      {children}
      {error ? (
        <Text style={[styles.error, { color: theme.errorColor }]} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The bordered row of a form field: icon, text, and whatever stands at its end. */
export const fieldBoxStyle = { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 52, gap: 10 } as const;

const styles = StyleSheet.create({
  wrapper: { marginBottom: 16 },
  label: { marginBottom: 6, fontSize: 14 },
  input: { flex: 1, fontSize: 15, paddingVertical: 12 },
  error: { marginTop: 4, fontSize: 12 },
});
