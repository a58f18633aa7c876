import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TAppBar } from '../../../common/widgets/appbar/TAppBar';
import { CodeField } from '../../../common/widgets/code-field/CodeField';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../utils/theme/TColors';

/** A page of the auth flows: back arrow, heading, grey text under it, then the content. */
export function AuthPage({ heading, text, children }: { heading: string; text: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <TAppBar showBackArrow />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[theme.textTheme.headlineMedium, styles.heading]}>
          {heading}
        </Text>
        <Text style={[theme.textTheme.bodyMedium, styles.text]}>{text}</Text>
        {children}
      </ScrollView>
    </View>
  );
}

/** The five cells of a one-time code: 56 by 56 points, digits in the clear. */
export function OtpCells({
  value,
  onChange,
  onComplete,
  editable = true,
}: {
  value: string;
  onChange(value: string): void;
  onComplete?(value: string): void;
  editable?: boolean;
}) {
  return (
    <View style={styles.cells}>
      <CodeField
        testID="otp-field"
        length={5}
        value={value}
        onChange={onChange}
        onComplete={onComplete}
        editable={editable}
        autoFocus
        cellStyle={styles.cell}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  heading: { marginTop: 8 },
  text: { color: TColors.grey, marginTop: 8, marginBottom: 28, lineHeight: 20 },
  cells: { marginBottom: 28 },
  cell: { width: 56, height: 56, borderRadius: 12 },
});
