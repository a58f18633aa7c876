import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { AppIcon, type AppIconName } from '../../../common/widgets/icon/AppIcon';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';

export interface AuthTextFieldProps {
  label: string;
  value: string;
  onChangeText?(text: string): void;
  /** The message under the field, or undefined when it is valid. */
  error?: string;
  leftIcon?: AppIconName;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** Hides the text and shows an eye button that calls `onToggleSecure`. */
  secure?: boolean;
  onToggleSecure?(): void;
  /** A field that cannot be typed into: a tap anywhere on it calls `onPress`. */
  onPress?(): void;
  rightIcon?: AppIconName;
  autoCapitalize?: 'none' | 'sentences';
  testID?: string;
}

/** An outlined form field with its message underneath, as the sign-up and password forms use. */
export function AuthTextField({
  label,
  value,
  onChangeText,
  error,
  leftIcon,
  keyboardType,
  maxLength,
  secure,
  onToggleSecure,
  onPress,
  rightIcon,
  autoCapitalize = 'none',
  testID,
}: AuthTextFieldProps) {
  const theme = useAppTheme();
  const input = theme.inputTheme;
  const iconColour = input.iconColor;
  const right =
    onToggleSecure !== undefined ? (
      <TextInput.Icon
        testID={testID ? `${testID}-visibility` : undefined}
        icon={() => <AppIcon name={secure ? 'eye-off-outline' : 'eye-outline'} size={22} color={iconColour} />}
        onPress={onToggleSecure}
        accessibilityLabel={secure ? 'Show text' : 'Hide text'}
      />
    ) : rightIcon ? (
      <TextInput.Icon icon={() => <AppIcon name={rightIcon} size={22} color={iconColour} />} onPress={onPress} />
    ) : undefined;

  const field = (
    <TextInput
      {...input.paper}
      testID={testID}
      label={label}
      value={value}
      onChangeText={onChangeText}
      error={error !== undefined}
      secureTextEntry={secure}
      keyboardType={keyboardType}
      maxLength={maxLength}
      autoCapitalize={autoCapitalize}
      autoCorrect={false}
      editable={onPress === undefined}
      left={leftIcon ? <TextInput.Icon icon={() => <AppIcon name={leftIcon} size={20} color={iconColour} />} /> : undefined}
      right={right}
      style={[styles.input, { backgroundColor: theme.pageBackground }]}
    />
  );

  return (
    <View style={styles.wrap}>
      {onPress !== undefined ? (
        <Pressable testID={testID ? `${testID}-press` : undefined} accessibilityRole="button" onPress={onPress}>
          <View pointerEvents="none">{field}</View>
        </Pressable>
      ) : (
        field
      )}
      {error !== undefined ? (
        <HelperText type="error" visible testID={testID ? `${testID}-error` : undefined}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 14 },
  input: { fontSize: 14 },
});
