/*
 * Shows the money requests addressed to the user in a bottom sheet and passes each Approve or
 * Decline to the controller. The opening function starts the load, puts up the panel without
 * waiting, and ties the sheet's closing to the controller's isApproving flag until the sheet is
 * gone. The panel observes the same controller, so it moves between spinner, empty state and cards
 * as isLoading and fundRequests change. Records are untyped maps, so each card checks a value's
 * type or uses a model helper before showing it.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { EmptyStateWidget } from '../../../common/widgets/empty/EmptyStateWidget';
import { AppIcon } from '../../../common/widgets/icon/AppIcon';
import { overlays } from '../../../core/Overlays';
import { isolated } from '../../../utils/text/isolated';
import { useAppTheme } from '../../../utils/theme/AppThemeProvider';
import { TColors } from '../../../utils/theme/TColors';
import type { SendMoneyController } from '../controllers/SendMoneyController';
import {
  fundRequestAmountText,
  fundRequestStatusTone,
  isPending,
  type FundRequestRecord,
} from '../models/FundRequestRecord';
import { formatFundRequestDate } from '../models/transferRules';

/**
 * Metro resolves the asset from this literal path when it bundles, so the path cannot be put
 * together at run time.
 */
const EMPTY_ANIMATION = require('../../../../assets/images/icons/empty-state.json');

/**
 * The status chips: a light tint with letters in a deeper shade of the same colour, and on the dark
 * card a lighter shade (a deeper one cannot be read there). Each reads at 4.5:1 on its chip.
 */
export const FUND_REQUEST_TONES = {
  pending: { fill: 'rgba(255, 152, 0, 0.12)', text: TColors.warning, textOnDark: TColors.warningOnDark },
  approved: { fill: 'rgba(56, 142, 60, 0.12)', text: '#1B5E20', textOnDark: TColors.successOnDark },
  other: { fill: 'rgba(211, 47, 47, 0.12)', text: '#B71C1C', textOnDark: TColors.errorOnDark },
} as const;

/** The fill of a request's card on the dark theme's sheet. */
export const FUND_REQUEST_CARD_DARK = '#232323';

/** A request's date text, relative to now. */
export function _formatDate(text: string | null | undefined): string {
  // The clock is read at each render, so a card left on screen keeps its "Today" or "N days ago"
  // until it is drawn again.
  return formatFundRequestDate(text, new Date());
}

/**
 * Opens the fund-request sheet and starts loading the list; returns at once. While an approval is
 * in flight the sheet cannot be closed (back, a tap outside, a drag or its cross).
 */
export function showReceivedRequestsBottomSheet(controller: SendMoneyController, isDark: boolean): void {
  // Not awaited, so the sheet opens at once and the panel shows the progress through isLoading.
  void controller.fetchFundRequests();
  // The builder refers to `handle`, which this very call is still to return. That works because
  // onClose reads it only on a later press; reading it while the panel is being drawn could come
  // before it is assigned.
  const handle = overlays.openSheet(() => (
    <FundRequestPanel
      controller={controller}
      isDark={isDark}
      onClose={() => {
        // Checked at the moment of the press, in addition to the disabled cross, because closing
        // through the handle is a separate path from the closable setting below.
        if (!controller.isApproving) handle.close();
      }}
    />
  ));
  // Carries isApproving over to the sheet: true makes it not closable, false closable again.
  // fireImmediately applies the present value too; without it, a sheet opened during an approval
  // would stay closable until the flag next changed.
  const stop = reaction(
    () => controller.isApproving,
    (approving) => handle.setClosable(!approving),
    { fireImmediately: true },
  );
  // Ends the reaction once the sheet has its result. Otherwise it would go on calling the handle
  // of a closed sheet, and each opening would add another one.
  void handle.result.then(stop);
}

/**
 * An observer, because the controller stays the same object throughout: changes of its fields
 * redraw the panel, not new props.
 */
const FundRequestPanel = observer(function FundRequestPanel({
  controller,
  isDark,
  onClose,
}: {
  controller: SendMoneyController;
  isDark: boolean;
  onClose(): void;
}) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const text = isDark ? TColors.white : TColors.dark;

  // The order of the cases matters. Loading is tested first, so "No fund requests" does not show
  // while an empty list is still being fetched; during a reload the spinner also takes the place
  // of cards already held.
  let body;
  if (controller.isLoading) {
    body = (
      <View style={styles.centre} testID="fund-requests-loading">
        <ActivityIndicator color={TColors.primary} />
        <Text style={[styles.loadingText, theme.font('400'), { color: text }]}>Loading requests...</Text>
      </View>
    );
  } else if (controller.fundRequests.length === 0) {
    body = (
      <View style={[styles.centre, styles.padded]}>
        <EmptyStateWidget
          message={'No fund requests\n\nWhen someone sends you a fund request, it will appear here.'}
          animation={EMPTY_ANIMATION}
          width={120}
          height={120}
        />
      </View>
    );
  } else {
    // The index is part of the key because an id is unchecked data: two records without one become
    // "undefined-0" and "undefined-1" instead of clashing. Number() turns an id received as the
    // text "101" into 101 for the controller.
    body = (
      <ScrollView contentContainerStyle={styles.padded}>
        {controller.fundRequests.map((record, index) => (
          <RequestCard
            key={`${String(record.id)}-${index}`}
            record={record}
            isDark={isDark}
            onAnswer={(approve) => void controller.respondToFundRequest(Number(record.id), approve)}
          />
        ))}
      </ScrollView>
    );
  }

  // The panel takes 65% of the window height, so 520 of 800, and follows a rotation through
  // useWindowDimensions. The body fills what the header leaves, so a long list scrolls beneath a
  // header that stays put.
  return (
    <View testID="fund-request-sheet" style={[styles.panel, { height: height * 0.65, backgroundColor: theme.pageBackground }]}>
      <View style={styles.header}>
        <Text style={[styles.title, theme.font('700'), { color: text }]}>Fund Requests</Text>
        <Pressable
          testID="fund-requests-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          accessibilityState={{ disabled: controller.isApproving }}
          disabled={controller.isApproving}
          hitSlop={8}
          onPress={onClose}
        >
          <AppIcon name="close" size={22} color={text} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.flex}>{body}</View>
    </View>
  );
});

/**
 * Not an observer itself: it redraws when the panel does, so a changed status should arrive as a
 * new record in the list and not as an edit of the old one.
 */
function RequestCard({
  record,
  isDark,
  onAnswer,
}: {
  record: FundRequestRecord;
  isDark: boolean;
  /**
   * True approves and false declines; the panel has already bound the record's id.
   */
  onAnswer(approve: boolean): void;
}) {
  const theme = useAppTheme();
  // Decides both the highlighted border and whether the two answer buttons exist, so an answered
  // request offers none.
  const pending = isPending(record);
  // The tone compares the status exactly while the chip shows it in capitals. "pending" and
  // "Pending" both read PENDING, but the second gets the `other` colours and no buttons.
  const tone = FUND_REQUEST_TONES[fundRequestStatusTone(record)];
  const status = typeof record.status === 'string' ? record.status.toUpperCase() : '';
  const sender = typeof record.senderEmail === 'string' ? isolated(record.senderEmail) : 'Unknown';
  // A date that is not text becomes undefined and shows as "Unknown". One from 30 hours ago is
  // 1.25 days, cut to 1, and shows as "Yesterday" with its time.
  const dateText = _formatDate(typeof record.dateCreated === 'string' ? record.dateCreated : undefined);
  return (
    <View
      testID="fund-request-card"
      style={[styles.card, { borderColor: pending ? TColors.primary : TColors.grey, backgroundColor: isDark ? FUND_REQUEST_CARD_DARK : TColors.white }]}
    >
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.sender, theme.font('600'), { color: isDark ? TColors.white : TColors.dark }]}>
          {sender}
        </Text>
        <View style={[styles.chip, { backgroundColor: tone.fill }]}>
          <Text style={[styles.chipText, theme.font('700'), { color: isDark ? tone.textOnDark : tone.text }]}>{status}</Text>
        </View>
      </View>
      <View style={styles.line}>
        <Text style={[styles.amount, theme.font('700'), { color: theme.linkColor }]}>₦{fundRequestAmountText(record)}</Text>
        <Text style={[styles.date, theme.font('400'), { color: theme.captionColor }]}>{dateText}</Text>
      </View>
      {pending ? (
        <View style={styles.buttons}>
          <Pressable testID="fund-request-decline" accessibilityRole="button" style={[styles.button, styles.decline]} onPress={() => onAnswer(false)}>
            <Text style={[theme.font('600'), { color: theme.errorColor }]}>Decline</Text>
          </Pressable>
          <Pressable testID="fund-request-approve" accessibilityRole="button" style={[styles.button, styles.approve]} onPress={() => onAnswer(true)}>
            <Text style={[styles.approveText, theme.font('600')]}>Approve</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The colours of `amount` and `date` are only defaults here: the card lists a theme colour after
 * them, and the later entry of a style array wins.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  flex: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 24, paddingBottom: 12 },
  title: { fontSize: 18 },
  divider: { height: 1, backgroundColor: 'rgba(158, 158, 158, 0.3)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 24 },
  loadingText: { marginTop: 12, fontSize: 14 },
  card: { borderWidth: 1, borderRadius: 14, padding: 16, marginBottom: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8, gap: 8 },
  sender: { flex: 1, fontSize: 14 },
  chip: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { fontSize: 11 },
  amount: { fontSize: 20, color: TColors.primary },
  date: { fontSize: 12, color: TColors.grey },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1, height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  decline: { borderWidth: 1, borderColor: TColors.error },
  approve: { backgroundColor: TColors.primary },
  approveText: { color: TColors.white },
});
