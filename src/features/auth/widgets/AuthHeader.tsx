/*
 * Renders the animated top part of a sign-in page. A string subtitle is wrapped in a themed Text,
 * because React Native does not accept bare strings inside a View; other nodes are placed as they
 * are and bring their own styling.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../../../utils/devices/ScreenUtil';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { FadeSlideIn } from '../../../common/widgets/animation/FadeSlideIn';
import { Picture } from '../../../common/widgets/picture/Picture';
import { LOGO } from '../art/startupArt';

/** The logo, the heading and the subtitle of the sign-in screens. */
export function AuthHeader({ heading, subtitle }: { heading: string; subtitle: ReactNode }) {
  const theme = useAppTheme();
  // The same scaled width serves as the logo's width and height, which keeps its box square at
  // every screen size.
  const screen = useScreenUtil();
  return (
    <FadeSlideIn offset={16} durationMs={500}>
      <Picture source={LOGO} width={screen.w(150)} height={screen.w(150)} style={styles.logo} />
      <Text accessibilityRole="header" style={[theme.textTheme.headlineMedium, styles.heading]}>
        {heading}
      </Text>
      <View style={styles.subtitle}>
        {typeof subtitle === 'string' ? <Text style={theme.textTheme.bodyMedium}>{subtitle}</Text> : subtitle}
      </View>
    </FadeSlideIn>
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center', marginBottom: 16 },
  heading: { marginBottom: 8 },
  subtitle: { marginBottom: 24 },
});
