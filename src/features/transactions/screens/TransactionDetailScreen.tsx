/*
 * Shows one transaction from the map handed over in the route params. The controller takes that
 * map during the first render, and its state then decides whether the body is a spinner, an error
 * message or the details. Download and Share both ask the controller for a receipt file first and
 * part ways only once a path has come back. Status, date and amount go through the same rules
 * module as the PDF, so both read a field alike, though the amount 1500.5 appears here as
 * "₦1500.50" and in the PDF as "NGN 1500.50".
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../common/widgets/icon/AppIcon';
import { navigator } from '../../../core/AppNavigator';
import { useController, useRouteParams } from '../../../core/useController';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TNotify } from '../../../utils/popups/TNotify';
import { isolated } from '../../../utils/text/isolated';
import { TColors, withOpacity } from '../../../utils/theme/TColors';
import { TransactionDetailController } from '../controllers/TransactionDetailController';
import { mapText, _fmtDate, screenAmount, statusView } from '../receipt/receiptRules';

/**
 * The header card's fill and its shadow, green for a credit and red otherwise: fills deep enough
 * that the white type chip (white over a 20 % white tint) and the date read at 4.5:1 on them.
 */
export const DETAIL_HEADER_CREDIT = ['#1B5E20', '#43A047'] as const;
/**
 * Position matters in both pairs: the first colour is the fill, the second the shadow, and the
 * screen takes them apart in that order.
 */
export const DETAIL_HEADER_DEBIT = ['#B71C1C', '#E53935'] as const;
/** What the type chip lays over the header's fill. */
export const DETAIL_CHIP_TINT = 'rgba(255, 255, 255, 0.2)';
/** The date under the amount. */
export const DETAIL_HEADER_DATE = 'rgba(255, 255, 255, 0.85)';

/**
 * The shared ending of both receipt actions when no path comes back.
 */
function noReceipt(): void {
  TNotify.show({ kind: 'error', title: 'Receipt', message: 'Unable to generate receipt', durationMs: 3000 });
}

/** One transaction's details, with its PDF receipt saved, opened or shared. */
export const TransactionDetailScreen = observer(function TransactionDetailScreen() {
  const params = useRouteParams('TransactionDetailScreen');
  const theme = useAppTheme();
  const dark = theme.dark;
  const text = dark ? TColors.white : TColors.dark;
  const controller = useController(TransactionDetailController, () => new TransactionDetailController());
  // A lazy initialiser runs while the screen first renders, so the controller has the map before
  // the body is chosen below. An effect would run only after a first pass without it. Later
  // renders do not call it again, so a changed `params.item` on a mounted screen is not loaded.
  const [loaded] = useState(() => {
    controller.loadDetailFromMap(params.item);
    return true;
  });
  // Tells the async handlers whether the screen is still mounted. It is a ref because they must
  // read the present value after an await, where a state variable would still hold the value from
  // the render that created them.
  const shown = useRef(true);
  // The effect sets the flag to true again, although the ref starts that way, because React can
  // clean up and re-run an effect on the same instance, as Strict Mode does in development.
  // Without it the flag would stay false and both buttons would end silently.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const download = async () => {
    const path = await controller.generateAndSaveReceipt();
    // Making the receipt can outlast the screen. After leaving, neither the success nor the
    // failure notice appears over whatever screen came next.
    if (!shown.current) return;
    if (!path) return noReceipt();
    // The path is captured by the callback, so the notice opens exactly the file it announced.
    TNotify.fileSaved('Receipt saved', path, () => void controller.openReceipt(path));
  };

  // Requests the receipt itself, so sharing does not depend on an earlier download. The mounted
  // check comes before the path check, as in `download`, so a late failure stays quiet too.
  const share = async () => {
    const path = await controller.generateAndSaveReceipt();
    if (!shown.current) return;
    if (!path) return noReceipt();
    await controller.shareReceipt(path);
  };

  let body;
  // Loading is tested before the error, so a message still held by the controller is not shown
  // while it is busy.
  if (controller.isLoading || !loaded) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={TColors.primary} />
      </View>
    );
  } else if (controller.errorMessage) {
    body = (
      <View style={styles.centre}>
        <AppIcon name="alert-circle-outline" size={64} color="rgba(211, 47, 47, 0.5)" />
        <Text style={[styles.error, theme.font('400'), { color: text }]}>{controller.errorMessage}</Text>
      </View>
    );
  } else {
    // Null details become an empty object, so the lines below need no null checks and each field
    // falls to its own default: "-" for type, status, date, id and narration, "₦0.00" for the
    // amount, and no balance row.
    const details: Record<string, unknown> = { ...(controller.details ?? {}) };
    // Only the exact "C" counts as a credit. Any other value, even an absent one, gets the red
    // header and the up arrow, while the chip says "Debit" for "D" alone and "-" for the rest.
    const credit = details.transType === 'C';
    const chip = credit ? 'Credit' : details.transType === 'D' ? 'Debit' : '-';
    const status = statusView(details.status);
    // `_fmtDate` returns an empty string for a missing date, which would leave a blank line in the
    // header, so the dash is chosen here. Text that cannot be parsed as a date is shown as it
    // stands.
    const date = details.createdDate === null || details.createdDate === undefined ? '-' : _fmtDate(details.createdDate);
    // Compared with null and undefined rather than tested for truth, so a balance of 0 still gets
    // its row, as "₦0.00".
    const hasBalance = details.balance !== null && details.balance !== undefined;
    const [fill, shadow] = credit ? DETAIL_HEADER_CREDIT : DETAIL_HEADER_DEBIT;
    body = (
      <ScrollView contentContainerStyle={styles.page}>
        <View
          testID="detail-header"
          style={[styles.header, { backgroundColor: fill, boxShadow: `0px 6px 12px ${withOpacity(shadow, 0.3)}` }]}
        >
          <View style={styles.chip}>
            <AppIcon name={credit ? 'arrow-down' : 'arrow-up'} size={14} color={TColors.white} />
            <Text testID="detail-type" style={[styles.chipText, theme.font('600')]}>
              {chip}
            </Text>
          </View>
          <Text testID="detail-amount" style={[styles.amount, theme.font('700')]}>
            {screenAmount(details.amount)}
          </Text>
          <Text style={[styles.headerDate, theme.font('400')]}>{date}</Text>
        </View>

        <Text style={[styles.heading, theme.font('700'), { color: text }]}>Transaction Information</Text>
        <View style={[styles.card, { backgroundColor: dark ? '#232323' : TColors.white }]}>
          <InfoRow label="Transaction ID" value={mapText(details.id) ?? '-'} textColour={text} />
          <InfoRow
            label="Status"
            value={status.text}
            textColour={text}
            valueColour={status.successful ? theme.successColor : text}
            icon={status.successful}
            testID="detail-status"
          />
          <InfoRow label="Narration" value={isolated(mapText(details.narration) ?? '-')} textColour={text} />
          {hasBalance ? (
            <InfoRow label="Balance After" value={screenAmount(details.balance)} textColour={text} valueColour={theme.infoColor} last />
          ) : null}
        </View>

        <View style={styles.buttons}>
          <Pressable testID="detail-download" accessibilityRole="button" style={[styles.button, styles.filled]} onPress={() => void download()}>
            <AppIcon name="download" size={20} color={TColors.white} />
            <Text style={[styles.filledText, theme.font('600')]}>Download</Text>
          </Pressable>
          <Pressable testID="detail-share" accessibilityRole="button" style={[styles.button, styles.outlined]} onPress={() => void share()}>
            <AppIcon name="share-variant" size={20} color={dark ? TColors.white : TColors.primary} />
            <Text style={[styles.outlinedText, theme.font('600'), { color: dark ? TColors.white : TColors.primary }]}>Share</Text>
          </Pressable>
        </View>
      </ScrollView>
    );
  }

  // The app bar sits outside `body`, so the back button is there during loading and after an error
  // as well.
  return (
    <View testID="screen-root" style={[styles.root, { backgroundColor: theme.pageBackground }]}>
      <View style={styles.appBar}>
        <Pressable
          testID="appbar-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={[styles.back, { backgroundColor: dark ? '#2A2A2A' : '#EFEFEF' }]}
          onPress={() => void navigator.back()}
        >
          <AppIcon name="chevron-left" size={22} color={text} />
        </Pressable>
        <Text style={[styles.title, theme.font('700'), { color: text }]}>Transaction Details</Text>
      </View>
      {body}
    </View>
  );
});

/**
 * One label and value line of the information card. The caller passes the text colour in, while
 * the muted label colour comes from the theme here.
 */
function InfoRow({
  label,
  value,
  textColour,
  valueColour,
  icon = false,
  last = false,
  testID,
}: {
  label: string;
  value: string;
  textColour: string;
  /**
   * Overrides `textColour` for the value alone; the success and balance rows use it.
   */
  valueColour?: string;
  /**
   * Puts a check mark before the label, not beside the value.
   */
  icon?: boolean;
  /**
   * Leaves out the divider under the row.
   */
  last?: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.infoRow, !last && styles.divider]}>
      <View style={styles.labelBox}>
        {icon ? <AppIcon name="check-circle-outline" size={16} color={TColors.success} /> : null}
        <Text style={[styles.label, theme.font('400'), { color: theme.mutedTextColor }]}>{label}</Text>
      </View>
      <Text testID={testID} style={[styles.value, theme.font('600'), { color: valueColour ?? textColour }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Text on the header has fixed light colours because its fill is the same in the light and dark
 * themes; colours that follow the theme are added where the styles are used. In `value`, the
 * automatic left margin keeps the text at the right edge even after it has wrapped under its
 * label.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16, gap: 12 },
  back: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: { marginTop: 12, fontSize: 15, textAlign: 'center' },
  page: { padding: 16 },
  header: {
    borderRadius: 20,
    padding: 20,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    backgroundColor: DETAIL_CHIP_TINT,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: TColors.white, fontSize: 12 },
  amount: { color: TColors.white, fontSize: 32, marginTop: 12 },
  headerDate: { color: DETAIL_HEADER_DATE, fontSize: 13, marginTop: 6 },
  heading: { fontSize: 16, marginTop: 24, marginBottom: 12 },
  card: { borderRadius: 16, paddingHorizontal: 16 },
  // A value too long for the room beside its label (a long reference) goes under it, whole,
  // rather than breaking inside its letters and digits.
  infoRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
    columnGap: 12,
    rowGap: 4,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(158, 158, 158, 0.4)' },
  labelBox: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: 14 },
  value: { fontSize: 14, flexShrink: 1, marginLeft: 'auto', textAlign: 'right' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: { flex: 1, height: 50, borderRadius: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  filled: { backgroundColor: TColors.primary },
  filledText: { color: TColors.white, fontSize: 15 },
  outlined: { borderWidth: 1, borderColor: TColors.primary },
  outlinedText: { fontSize: 15 },
});
