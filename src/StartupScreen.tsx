import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from './utils/theme/AppThemeProvider';

/**
 * On the web the page's own splash covers this screen for as long as it is up (see
 * public/index.html), so its indicator is drawn standing still: it would only cost frames.
 */
const INDICATOR_RUNS = Platform.OS !== 'web';

/** What lies under the native splash until the first screen has been decided. */
export function StartupScreen() {
  const theme = useAppTheme();
  return (
    <SafeAreaView testID="startup-screen" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <View style={styles.centre}>
        <ActivityIndicator color={theme.linkColor} size="large" animating={INDICATOR_RUNS} hidesWhenStopped={false} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
