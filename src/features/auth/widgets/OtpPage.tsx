import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { TAppBar } from '../../../common/widgets/appbar/TAppBar';
import { TPrimaryButton } from '../../../common/widgets/buttons/TPrimaryButton';
import { CodeField } from '../../../common/widgets/code-field/CodeField';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { CODE_LENGTH, type OneTimeCodeController } from '../controllers/OneTimeCodeController';
import { ResendCodeLine } from './ResendCodeLine';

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
        <Text style={[theme.textTheme.bodyMedium, styles.text, { color: theme.mutedTextColor }]}>{text}</Text>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * Runs `handOver` at a screen's first build only: later builds hand nothing over, so an
 * identifier received from a resend stays in force.
 */
export function useFirstBuild(handOver: () => void): void {
  useState(() => {
    handOver();
    return null;
  });
}

export interface OneTimeCodeFormProps {
  controller: OneTimeCodeController;
  /** The typed code, from the fifth cell or from "Verify". */
  onCode(code: string): void;
  onResend(): void;
  /** A request of the screen runs: cells disabled, "Verify" showing its progress ring. */
  busy?: boolean;
  /** The resend line is disabled (besides while counting down). */
  resendBusy: boolean;
  cellStyle?: ViewStyle;
  textStyle?: TextStyle;
  fieldTestID?: string;
  verifyTestID?: string;
}

/** The five code cells, "Verify" and the resend line of every one-time-code screen. */
export const OneTimeCodeForm = observer(function OneTimeCodeForm({
  controller,
  onCode,
  onResend,
  busy = false,
  resendBusy,
  cellStyle,
  textStyle,
  fieldTestID = 'otp-field',
  verifyTestID = 'otp-verify',
}: OneTimeCodeFormProps) {
  const code = controller.otpController;
  return (
    <>
      <View style={styles.cells}>
        <CodeField
          testID={fieldTestID}
          length={CODE_LENGTH}
          value={code.text}
          onChange={(text) => code.setText(text)}
          onComplete={onCode}
          editable={!busy}
          autoFocus
          cellStyle={cellStyle ?? styles.cell}
          textStyle={textStyle}
        />
      </View>
      <TPrimaryButton testID={verifyTestID} label="Verify" loading={busy} onPress={() => onCode(code.text)} />
      <ResendCodeLine
        canResend={controller.canResend}
        countdown={controller.countdown}
        disabled={resendBusy}
        onResend={onResend}
      />
    </>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  heading: { marginTop: 8 },
  text: { marginTop: 8, marginBottom: 28, lineHeight: 20 },
  cells: { marginBottom: 28 },
  cell: { width: 56, height: 56, borderRadius: 12 },
});
