/*
 * Lays out a password sign-in page around a controller that holds the field texts, the rules, the
 * form key and the loading flag. Screens vary it through props: whether the e-mail is asked for,
 * the hints, and extra content in two slots. The page reads the controller while rendering, so as
 * an observer it redraws when the loading or hidden-password flag changes. Pressing "Login" only
 * calls back to the screen, whereas the forgotten-password and sign-up links navigate from here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TAppBar } from '../../../common/widgets/appbar/TAppBar';
import { TPrimaryButton } from '../../../common/widgets/buttons/TPrimaryButton';
import { PageScroll } from '../../../common/widgets/scroll/PageScroll';
import { navigator } from '../../../core/AppNavigator';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import type { SignInControllerBase } from '../controllers/SignInControllerBase';
import { AuthHeader } from './AuthHeader';
import { AuthLinkLine } from './AuthLinkLine';
import { AuthTextField } from './AuthTextField';
import { FadeSlideIn } from '../../../common/widgets/animation/FadeSlideIn';

export interface SignInPageProps {
  /**
   * Both fields register their rules with this object's `loginFormKey`, so validating that key
   * checks exactly the fields on the page. When `askEmail` is false the e-mail field is not
   * rendered, and its rule is not registered by this page either.
   */
  controller: SignInControllerBase;
  showBackArrow: boolean;
  heading: string;
  /**
   * A string gets the theme's body style from AuthHeader; a node must style itself.
   */
  subtitle: ReactNode;
  /** Whether the e-mail field is shown (a returning user types only the password). */
  askEmail: boolean;
  /** Placeholders of the two fields, when the screen gives them. */
  emailHint?: string;
  /**
   * Left out, the field has no placeholder; its label above is shown either way.
   */
  passwordHint?: string;
  /**
   * Off by default; suits a page where the password is the first thing to type.
   */
  autoFocusPassword?: boolean;
  /**
   * Called directly by the button: the page does not validate the form or check the fields first,
   * so that is left to the callback.
   */
  onLogin(): void;
  /** Test ids: `<prefix>-email`, `-password`, `-forgot`, `-submit`. */
  testIDPrefix: string;
  /** Under the "Login" button (the biometric button). */
  belowLogin?: ReactNode;
  /** Above the sign-up line (the "Switch User" line). */
  aboveSignUp?: ReactNode;
}

/**
 * The page of both password sign-ins: logo, heading, subtitle, the form with "Forgot Password?"
 * and "Login", and the sign-up line.
 */
export const SignInPage = observer(function SignInPage({
  controller,
  showBackArrow,
  heading,
  subtitle,
  askEmail,
  emailHint,
  passwordHint,
  autoFocusPassword = false,
  onLogin,
  testIDPrefix,
  belowLogin,
  aboveSignUp,
}: SignInPageProps) {
  // The two blocks below the header enter in turn. The form waits 150 ms and runs for 700, ending
  // at 850 ms; the sign-up block waits 300 ms and runs for 900, ending at 1200 ms. `belowLogin`
  // moves with the form and `aboveSignUp` with the sign-up line, as each sits inside that block.
  const theme = useAppTheme();
  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar showBackArrow={showBackArrow} />
      <PageScroll contentStyle={styles.content}>
        <AuthHeader heading={heading} subtitle={subtitle} />
        <FadeSlideIn offset={16} delayMs={150} durationMs={700}>
          {askEmail ? (
            <AuthTextField
              name="email"
              label="Email Address"
              hint={emailHint}
              icon="email-outline"
              keyboardType="email-address"
              autoComplete="email"
              field={controller.emailController}
              form={controller.loginFormKey}
              rule={(value) => controller.validateEmail(value)}
              testID={`${testIDPrefix}-email`}
            />
          ) : null}
          <AuthTextField
            name="password"
            label="Password"
            hint={passwordHint}
            icon="lock-outline"
            autoComplete="password"
            obscure={controller.hidePassword}
            onToggleObscure={() => controller.togglePasswordVisibility()}
            autoFocus={autoFocusPassword}
            field={controller.passwordController}
            form={controller.loginFormKey}
            rule={(value) => controller.validatePassword(value)}
            testID={`${testIDPrefix}-password`}
          />
          <Pressable
            accessibilityRole="link"
            style={styles.forgot}
            onPress={() => void navigator.push('ForgetPasswordScreen')}
            testID={`${testIDPrefix}-forgot`}
          >
            <Text style={[theme.textTheme.bodyMedium, { color: theme.linkColor }]}>Forgot Password?</Text>
          </Pressable>
          <TPrimaryButton label="Login" loading={controller.isLoading} onPress={onLogin} testID={`${testIDPrefix}-submit`} />
          {belowLogin}
        </FadeSlideIn>
        <FadeSlideIn offset={16} delayMs={300} durationMs={900}>
          {aboveSignUp}
          <AuthLinkLine
            text="Don't have an account?"
            link="Sign up"
            onPress={() => void navigator.push('SignupScreen')}
            testID={`${testIDPrefix}-sign-up`}
          />
        </FadeSlideIn>
      </PageScroll>
    </View>
  );
});

/**
 * Aligning the link to the end keeps its touch area as wide as its text instead of the whole row.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 24 },
  forgot: { alignSelf: 'flex-end', marginBottom: 20, paddingVertical: 4 },
});
