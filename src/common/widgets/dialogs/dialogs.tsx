import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { overlays, type OverlayHandle } from '../../../core/Overlays';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmText: string;
  cancelText?: string;
  /** Colours the confirming button as a destructive action. */
  destructive?: boolean;
}

function ConfirmDialog({ options, close }: { options: ConfirmOptions; close: (confirmed: boolean) => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.box}>
      <Text style={[theme.textTheme.titleLarge, styles.title]}>{options.title}</Text>
      <Text style={[theme.textTheme.bodyMedium, styles.message]}>{options.message}</Text>
      <View style={styles.actions}>
        <Button textColor={theme.linkColor} onPress={() => close(false)}>{options.cancelText ?? 'Cancel'}</Button>
        <Button onPress={() => close(true)} textColor={options.destructive ? theme.colors.error : theme.linkColor}>
          {options.confirmText}
        </Button>
      </View>
    </View>
  );
}

/** A two-button question; yields true only for the confirming button (a tap outside is "no"). */
export async function showConfirmDialog(options: ConfirmOptions): Promise<boolean> {
  const answer = await overlays.showDialog<boolean>((close) => <ConfirmDialog options={options} close={close} />);
  return answer === true;
}

/** A centred progress indicator that the user cannot dismiss; the caller closes it with the handle. */
export function showProgressDialog(): OverlayHandle<void> {
  return overlays.openDialog<void>(
    () => (
      <View style={styles.progress} testID="progress-dialog">
        <ActivityIndicator size="large" />
      </View>
    ),
    { dismissible: false },
  );
}

const styles = StyleSheet.create({
  box: { padding: 8 },
  title: { marginBottom: 12 },
  message: { marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  progress: { padding: 24, alignItems: 'center', justifyContent: 'center' },
});
