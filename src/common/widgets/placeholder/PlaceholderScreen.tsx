import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../utils/theme/AppThemeProvider';

/** Stands in for a screen that is not built yet: shows the screen's name. */
export function PlaceholderScreen({ name }: { name: string }) {
  const theme = useAppTheme();

  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <Text style={[styles.text, theme.textTheme.titleMedium]}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16 },
});
