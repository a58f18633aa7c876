import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TAppBar } from '../../../../common/widgets/appbar/TAppBar';
import { PhoneField } from '../../../../common/widgets/phone-field/PhoneField';
import { useAppTheme } from '../../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../../utils/theme/TColors';
import { SignUpController } from '../../controllers/SignUpController';
import { AuthButton, AuthTextButton } from '../../widgets/AuthButton';
import { AuthTextField } from '../../widgets/AuthTextField';
import { EntranceView } from '../../widgets/EntranceView';
import { PasswordRequirementChips } from '../../widgets/PasswordRequirementChips';

/** Delay of the n-th of `count` elements: from 0 at the heading to 1 s at the last row. */
export function entranceDelay(index: number, count: number): number {
  return count <= 1 ? 0 : Math.round((1000 * index) / (count - 1));
}

/** The page both sign-up forms share: app bar, heading and a scrolling column. */
export function SignupPage({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar showBackArrow={navigation.canGoBack()} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <EntranceView delay={0}>
          <Text accessibilityRole="header" style={[theme.textTheme.headlineMedium, styles.heading]}>
            Sign Up
          </Text>
          <Text style={[theme.textTheme.bodyMedium, styles.subtitle]}>
            Create an account to joins us and wait for your verification code
          </Text>
        </EntranceView>
        {children}
      </ScrollView>
    </View>
  );
}

/** The e-mail field of both forms. */
export const EmailField = observer(function EmailField({ controller }: { controller: SignUpController }) {
  return (
    <AuthTextField
      testID="signup-email"
      label="Email address"
      leftIcon="email-outline"
      keyboardType="email-address"
      value={controller.emailController.text}
      onChangeText={(text) => controller.emailController.setText(text)}
      error={controller.formKey.errorOf('email')}
    />
  );
});

/** Phone, referral code, both passwords and the requirement chips. */
export const SharedSignupFields = observer(function SharedSignupFields({
  controller,
  delays,
}: {
  controller: SignUpController;
  delays: readonly number[];
}) {
  return (
    <>
      <EntranceView delay={delays[0]}>
        <PhoneField
          value={controller.phoneController.text}
          onChange={(national, complete) => controller.setPhone(national, complete)}
        />
      </EntranceView>
      <EntranceView delay={delays[1]}>
        <AuthTextField
          testID="signup-referral"
          label="Referral Code (Optional)"
          leftIcon="gift-outline"
          value={controller.referralController.text}
          onChangeText={(text) => controller.referralController.setText(text)}
        />
      </EntranceView>
      <EntranceView delay={delays[2]}>
        <PasswordFields controller={controller} />
      </EntranceView>
    </>
  );
});

const PasswordFields = observer(function PasswordFields({ controller }: { controller: SignUpController }) {
  return (
    <>
      <AuthTextField
        testID="signup-password"
        label="Password"
        leftIcon="lock-outline"
        value={controller.passwordController.text}
        onChangeText={(text) => controller.setPassword(text)}
        secure={controller.isPasswordHidden}
        onToggleSecure={() => controller.togglePasswordVisibility()}
        error={controller.formKey.errorOf('password')}
      />
      <AuthTextField
        testID="signup-confirm-password"
        label="Confirm Password"
        leftIcon="lock-outline"
        value={controller.confirmPasswordController.text}
        onChangeText={(text) => controller.setConfirmPassword(text)}
        secure={controller.isConfirmPasswordHidden}
        onToggleSecure={() => controller.toggleConfirmPasswordVisibility()}
        error={controller.formKey.errorOf('confirmPassword')}
      />
      {controller.showPasswordRequirements ? (
        <PasswordRequirementChips
          requirements={[
            { label: '8+ Characters', met: () => controller.hasMinLength },
            { label: 'Uppercase', met: () => controller.hasUppercase },
            { label: 'Lowercase', met: () => controller.hasLowercase },
            { label: '1+ Number', met: () => controller.hasNumber },
            { label: '1 Special Character', met: () => controller.hasSpecialChar },
            { label: 'Match', met: () => controller.passwordsMatch },
          ]}
        />
      ) : null}
    </>
  );
});

/** "Sign Up", the terms line, the link to the other form and "Sign in". */
export const SignupFooter = observer(function SignupFooter({
  controller,
  onSignUp,
  switchLabel,
  onSwitch,
  delays,
}: {
  controller: SignUpController;
  onSignUp(): void;
  switchLabel: string;
  onSwitch(): void;
  delays: readonly number[];
}) {
  const theme = useAppTheme();
  const link = theme.dark ? TColors.primaryLight : TColors.primary;
  return (
    <>
      <EntranceView delay={delays[0]}>
        <AuthButton testID="signup-submit" label="Sign Up" loading={controller.isLoading} onPress={onSignUp} />
      </EntranceView>
      <EntranceView delay={delays[1]}>
        <Text style={[theme.textTheme.bodyMedium, styles.terms]}>
          By Signing up, you agree to our{' '}
          <Text style={[styles.underlined, { color: link, textDecorationColor: link }]}>Terms of Use and Privacy Policy</Text>.
        </Text>
      </EntranceView>
      <EntranceView delay={delays[2]}>
        <AuthTextButton testID="signup-switch" label={switchLabel} onPress={onSwitch} />
      </EntranceView>
      <EntranceView delay={delays[3]} style={styles.signIn}>
        <Text style={theme.textTheme.bodyMedium}>You already have an account?</Text>
        <AuthTextButton testID="signup-sign-in" label="Sign in" onPress={() => void SignUpController.goToSignIn()} />
      </EntranceView>
    </>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  heading: { marginTop: 8 },
  subtitle: { color: TColors.grey, marginTop: 6, marginBottom: 24 },
  terms: { textAlign: 'center', marginTop: 16 },
  underlined: { textDecorationLine: 'underline' },
  signIn: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
