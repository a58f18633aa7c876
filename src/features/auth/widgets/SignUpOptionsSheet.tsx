/*
 * Opens a bottom sheet with three ways onward and reports the pressed one through a callback. The
 * sheet's content neither navigates nor closes itself: it passes on a choice, and the opener's
 * caller receives the overlay handle to work with. Both icon options share one row component,
 * while the sign-in link in the footer is built separately.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { overlays, type OverlayHandle } from '../../../core/Overlays';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import type { SignUpChoice } from '../controllers/OnboardingController';

/**
 * Keyed by the theme the icon is shown on, so `dark` is the picture for a dark theme, not a dark
 * picture. The paths must stay literal strings, because the React Native bundler resolves
 * `require` at build time and cannot follow a computed path.
 */
const ICONS = {
  bank: { light: require('../../../../assets/images/icons/bank-blue.png'), dark: require('../../../../assets/images/icons/bank.png') },
  idCard: {
    light: require('../../../../assets/images/icons/id-card-blue.png'),
    dark: require('../../../../assets/images/icons/id-card.png'),
  },
} as const;

/** The sheet rises in 400 ms and, once closed, slides away in 300 ms. */
const OPEN_MS = 400;
/**
 * Anything that waits for the sheet to be gone is held back by this long after closing starts.
 */
const CLOSE_MS = 300;

/**
 * Opens the sign-up method sheet: bank account, BVN, or sign-in. Its result settles once it has
 * slid away, so a choice's screen opens after the sheet has gone.
 */
export function openSignUpOptionsSheet(onChoose: (choice: SignUpChoice) => void): OverlayHandle {
  // The handle is returned at once, without waiting for a choice; choices arrive later through
  // `onChoose`.
  return overlays.openSheet(() => <SignUpOptionsSheet onChoose={onChoose} />, { openMs: OPEN_MS, closeMs: CLOSE_MS });
}

/**
 * The strings passed to `onChoose` are members of SignUpChoice, so renaming one there makes the
 * matching press fail to type-check here.
 */
function SignUpOptionsSheet({ onChoose }: { onChoose: (choice: SignUpChoice) => void }) {
  const theme = useAppTheme();
  // Picks the key into ICONS: with a dark theme, `ICONS.bank[variant]` is bank.png, otherwise
  // bank-blue.png.
  const variant = theme.dark ? 'dark' : 'light';
  return (
    <View style={styles.sheet} testID="sign-up-options">
      <Text style={[theme.textTheme.headlineSmall, theme.font('700')]}>Sign Up</Text>
      <Text style={[theme.textTheme.bodyMedium, styles.lead]}>How would you like to join us</Text>
      <SignUpOption icon={ICONS.bank[variant]} title="Bank account" onPress={() => onChoose('SignupScreen')} />
      <SignUpOption
        icon={ICONS.idCard[variant]}
        title="Bank Verification Number"
        onPress={() => onChoose('SignupBVNScreen')}
      />
      <View style={styles.footer}>
        <Text style={theme.textTheme.bodyMedium}>Already have an account?</Text>
        <Pressable accessibilityRole="button" onPress={() => onChoose('LoginScreen')} hitSlop={6} style={styles.login}>
          <Text style={[theme.textTheme.bodyMedium, theme.font('700'), { color: theme.linkColor }]}>Login</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** One tappable option of the sheet: its icon, then its title, in a bordered rounded box. */
function SignUpOption({ icon, title, onPress }: { icon: ImageSourcePropType; title: string; onPress(): void }) {
  // The style below is a function because the pressed state is known only to Pressable; the
  // pressed entry comes last and dims the whole box to 0.7 while a finger is down.
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.option, { borderColor: theme.colors.outline }, pressed && styles.pressed]}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={theme.textTheme.titleMedium}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8, paddingBottom: 8 },
  lead: { marginTop: 4, marginBottom: 20 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 12,
  },
  pressed: { opacity: 0.7 },
  icon: { width: 24, height: 24 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 12, gap: 4 },
  login: { paddingVertical: 4 },
});
