import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../../common/widgets/icon/AppIcon';
import { navigator } from '../../../../core/AppNavigator';
import { registry } from '../../../../core/Registry';
import { useScreenFocusEffect } from '../../../../core/RouteScope';
import { useController } from '../../../../core/useController';
import { TLoggerHelper } from '../../../../utils/logging/TLoggerHelper';
import { TNotify } from '../../../../utils/popups/TNotify';
import { useAppTheme } from '../../../../utils/theme/AppThemeProvider';
import { TokenManager } from '../../../../utils/token/TokenManager';
import { LoginController } from '../../controllers/LoginController';
import { AuthLinkLine } from '../../widgets/AuthLinkLine';
import { SignInPage } from '../../widgets/SignInPage';
import { UserAvatar } from '../../widgets/UserAvatar';

/**
 * A snapshot of the stored values. It tells only whether a password exists, so the password itself
 * is not held in the screen's state.
 */
interface StoredUser {
  email: string | null;
  hasPassword: boolean;
  name: string | null;
  avatar: string | null;
}

const NOBODY: StoredUser = { email: null, hasPassword: false, name: null, avatar: null };

/** What is stored of the last user; nobody (the fresh layout) when it cannot be read. */
async function readStoredUser(): Promise<StoredUser> {
  // The token manager may not be registered; that counts as nobody stored, not as an error.
  const manager = registry.tryFind(TokenManager);
  if (!manager) return NOBODY;
  // Covers the name and avatar getters too: if any of the reads throws, the whole result is
  // NOBODY, not a half-filled user.
  try {
    const { email, password } = await manager.getBiometricCredentials();
    return { email, hasPassword: password !== null, name: manager.getUserName(), avatar: manager.getUserAvatar() };
  } catch (error) {
    TLoggerHelper.error('Could not read the stored user', error);
    return NOBODY;
  }
}

/**
 * Where every signed-out user lands. A returning user (an e-mail stored for biometric sign-in) is
 * greeted by name and types only the password or uses biometrics; anyone else types both.
 */
export const LoginScreen = observer(function LoginScreen() {
  const controller = useController(LoginController, () => new LoginController());
  const theme = useAppTheme();
  // Null means "not read yet", which differs from NOBODY, "read, and no one is there".
  const [stored, setStored] = useState<StoredUser | null>(null);

  // Read afresh whenever the screen comes back into view (another user may have signed in since).
  useScreenFocusEffect(
    useCallback(() => {
      // Cleared when the screen loses focus or unmounts, so a read that ends late is dropped.
      // Without it, a slow read from an earlier visit could overwrite the user found by a newer
      // one.
      let live = true;
      void readStoredUser().then((user) => live && setStored(user));
      return () => {
        live = false;
      };
    }, []),
  );

  // Keeps a returning user from seeing the fresh layout flash by. On later visits the previous
  // user's layout stays until the new read ends, because `stored` is not set back to null.
  if (stored === null) return <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]} />;

  // Null and empty text both count as no e-mail, and the result drives every difference between
  // the two layouts.
  const returning = stored.email !== null && stored.email !== '';
  const displayName = stored.name ?? 'User';
  // Greets only when a password is stored as well. With an e-mail alone the user still gets the
  // returning layout, but with the plain subtitle and no avatar.
  const subtitle =
    returning && stored.hasPassword ? (
      <View style={styles.greetingRow}>
        <Text style={[theme.textTheme.bodyMedium, styles.greeting]} testID="login-greeting">
          {`Welcome back ${displayName}, use your password or biometrics to continue`}
        </Text>
        {stored.avatar !== null ? <UserAvatar stored={stored.avatar} name={displayName} /> : null}
      </View>
    ) : (
      'Sign in to continue'
    );

  const onLogin = () => {
    // Has to run before login(), since a returning user has no e-mail field to fill. Text already
    // in the controller is left as it is.
    if (returning && controller.emailController.text === '') controller.emailController.setText(stored.email ?? '');
    void controller.login();
  };

  return (
    <SignInPage
      controller={controller}
      showBackArrow={!returning}
      heading="Welcome back"
      subtitle={subtitle}
      askEmail={!returning}
      autoFocusPassword={returning}
      onLogin={onLogin}
      testIDPrefix="login"
      belowLogin={returning ? <BiometricButton controller={controller} /> : null}
      aboveSignUp={
        returning ? (
          <AuthLinkLine
            text="Not you?"
            link="Switch User"
            onPress={() => void navigator.push('NewUserLoginScreen')}
            testID="login-switch-user"
          />
        ) : null
      }
    />
  );
});

/** Never disabled: it either starts biometric sign-in or says where to switch it on. */
const BiometricButton = observer(function BiometricButton({ controller }: { controller: LoginController }) {
  const theme = useAppTheme();
  const enabled = controller.isBiometricEnabled;
  const tint = enabled ? theme.linkColor : theme.mutedTextColor;
  return (
    <Pressable
      accessibilityRole="button"
      testID="login-biometric"
      onPress={() => {
        if (enabled) void controller.loginWithBiometric();
        else TNotify.warningSnackBar('Not Enabled', 'Please enable biometric login in security settings first');
      }}
      style={[styles.biometric, { borderColor: tint }]}
    >
      <AppIcon name="fingerprint" size={22} color={tint} />
      <Text style={[theme.textTheme.bodyLarge, { color: tint }]}>
        {enabled ? 'Login with biometric' : 'Enable biometric in settings'}
      </Text>
    </Pressable>
  );
});

/**
 * `greeting` takes the free width of its row, so a long name wraps beside the avatar instead of
 * pushing it out.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  greetingRow: { flexDirection: 'row', alignItems: 'center' },
  greeting: { flex: 1, marginRight: 12 },
  biometric: {
    marginTop: 12,
    minHeight: 52,
    borderRadius: 12,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
