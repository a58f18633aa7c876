import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TLoggerHelper } from '../utils/logging/TLoggerHelper';
import { useAppTheme } from '../utils/theme/AppThemeProvider';
import { TColors } from '../utils/theme/TColors';

export interface RootErrorBoundaryProps {
  children: ReactNode;
  /** Runs when a render has failed, after the error is logged. */
  onFailure?: (error: Error) => void;
  /** Runs after the recovery screen's button has put the app back (it is drawn again first). */
  onRecover?: () => void;
}

interface State {
  failed: boolean;
}

/**
 * Catches an error thrown while a screen renders: logs it and shows a plain recovery screen
 * instead of a blank app. Its button draws the app again and lets `onRecover` return to the
 * first screen.
 */
export class RootErrorBoundary extends Component<RootErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    TLoggerHelper.error(`A screen failed to render${info.componentStack ? `:${info.componentStack}` : ''}`, error);
    this.props.onFailure?.(error);
  }

  private recover = () => {
    this.setState({ failed: false }, () => this.props.onRecover?.());
  };

  render() {
    if (this.state.failed) return <RecoveryScreen onRestart={this.recover} />;
    return this.props.children;
  }
}

function RecoveryScreen({ onRestart }: { onRestart: () => void }) {
  const theme = useAppTheme();
  const text = theme.dark ? TColors.white : TColors.black;
  return (
    <View testID="recovery-screen" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <Text accessibilityRole="header" style={[styles.title, theme.font('600'), { color: text }]}>
        Something went wrong
      </Text>
      <Text style={[styles.message, theme.font('400'), { color: text }]}>
        This screen could not be shown. Start again from the first screen.
      </Text>
      <Pressable
        testID="recovery-restart"
        accessibilityRole="button"
        onPress={onRestart}
        style={[styles.button, { backgroundColor: TColors.primary }]}
      >
        <Text style={[styles.buttonText, theme.font('600')]}>Back to start</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 14, marginBottom: 24, textAlign: 'center' },
  button: { borderRadius: 25, paddingVertical: 18, paddingHorizontal: 32 },
  buttonText: { color: TColors.white, fontSize: 16 },
});
