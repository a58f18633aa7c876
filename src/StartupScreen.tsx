import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from './utils/theme/AppThemeProvider';

/** What lies under the native splash until the first screen has been decided. */
export function StartupScreen() {
  const theme = useAppTheme();
  return (
    <SafeAreaView testID="startup-screen" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <View style={styles.centre}>
        <ActivityIndicator color={theme.linkColor} size="large" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
