import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../utils/theme/AppThemeProvider';

/** A line of text followed by a bold link, e.g. "Don't have an account?" "Sign up". */
export function AuthLinkLine({ text, link, onPress, testID }: { text: string; link: string; onPress(): void; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={theme.textTheme.bodyMedium}>{text} </Text>
      <Pressable accessibilityRole="link" onPress={onPress} testID={testID} hitSlop={6}>
        <Text style={[theme.textTheme.bodyMedium, theme.font('700'), { color: theme.linkColor }]}>{link}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 16, flexWrap: 'wrap' },
});
