import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TAppBar } from '../../../../common/widgets/appbar/TAppBar';
import { TPrimaryButton } from '../../../../common/widgets/buttons/TPrimaryButton';
import { navigator } from '../../../../core/AppNavigator';
import { useController } from '../../../../core/useController';
import { useAppTheme } from '../../../../utils/theme/AppThemeProvider';
import { NewUserLoginController } from '../../controllers/NewUserLoginController';
import { AuthHeader } from '../../widgets/AuthHeader';
import { AuthLinkLine } from '../../widgets/AuthLinkLine';
import { AuthTextField } from '../../widgets/AuthTextField';
import { FadeSlideIn } from '../../widgets/FadeSlideIn';

/** Sign-in for somebody other than the remembered user: e-mail address and password. */
export const NewUserLoginScreen = observer(function NewUserLoginScreen() {
  const controller = useController(NewUserLoginController, () => new NewUserLoginController());
  const theme = useAppTheme();

  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar showBackArrow />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AuthHeader heading="Welcome" subtitle="Sign in to continue" />
        <FadeSlideIn delay={150} duration={700}>
          <AuthTextField
            name="email"
            label="Email Address"
            hint="Enter your email"
            icon="email-outline"
            keyboardType="email-address"
            autoComplete="email"
            field={controller.emailController}
            form={controller.loginFormKey}
            rule={(value) => controller.validateEmail(value)}
            testID="switch-user-email"
          />
          <AuthTextField
            name="password"
            label="Password"
            hint="Enter your password"
            icon="lock-outline"
            autoComplete="password"
            obscure={controller.hidePassword}
            onToggleObscure={() => controller.togglePasswordVisibility()}
            field={controller.passwordController}
            form={controller.loginFormKey}
            rule={(value) => controller.validatePassword(value)}
            testID="switch-user-password"
          />
          <Pressable
            accessibilityRole="link"
            style={styles.forgot}
            onPress={() => void navigator.push('ForgetPasswordScreen')}
          >
            <Text style={[theme.textTheme.bodyMedium, { color: theme.colors.primary }]}>Forgot Password?</Text>
          </Pressable>
          <TPrimaryButton
            label="Login"
            loading={controller.isLoading}
            onPress={() => void controller.login()}
            testID="switch-user-submit"
          />
        </FadeSlideIn>
        <FadeSlideIn delay={300} duration={900}>
          <AuthLinkLine text="Don't have an account?" link="Sign up" onPress={() => void navigator.push('SignupScreen')} />
        </FadeSlideIn>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 24 },
  forgot: { alignSelf: 'flex-end', marginBottom: 20, paddingVertical: 4 },
});
