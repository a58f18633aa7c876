import { appDialogs, type AppDialogs } from '../../common/widgets/dialogs/appDialogs';
import { TNotify } from '../../utils/popups/TNotify';
import { TLoggerHelper } from '../../utils/logging/TLoggerHelper';
import { unknownDebits, type DebitKey, type DebitOutcomes, type UnknownDebits } from './models/unknownDebits';

export const STATUS_UNKNOWN_TITLE = 'Status Unknown';
export const STATUS_UNKNOWN_MESSAGE =
  'We could not confirm this payment. Check your balance and history before trying again.';

export const POSSIBLE_DUPLICATE_TITLE = 'Possible Duplicate';
export const POSSIBLE_DUPLICATE_MESSAGE = 'A payment like this may already have gone through. Send it again?';

/** The notice after a debit whose reply was lost: a warning, up long enough to be read. */
export function showStatusUnknown(): void {
  TNotify.show({
    kind: 'warning',
    title: STATUS_UNKNOWN_TITLE,
    message: STATUS_UNKNOWN_MESSAGE,
    durationMs: 6000,
    margin: 20,
  });
}

/** Notes a debit whose outcome is unknown and tells the user so. */
export function reportUnknownDebit(debit: DebitKey, memory: UnknownDebits = unknownDebits): void {
  TLoggerHelper.warning(`Outcome unknown for a ${debit.kind} debit: the request was sent and no readable reply came`);
  memory.remember(debit);
  showStatusUnknown();
}

/**
 * Whether `debit` may start: at once unless it repeats one whose outcome was unknown in the last
 * ten minutes, in which case the user is asked first ("Cancel" sends nothing).
 */
export async function mayStartDebit(
  debit: DebitKey,
  dialogs: AppDialogs = appDialogs,
  memory: UnknownDebits = unknownDebits,
): Promise<boolean> {
  if (!memory.mayRepeat(debit)) return true;
  const again = await dialogs.confirm({
    title: POSSIBLE_DUPLICATE_TITLE,
    message: POSSIBLE_DUPLICATE_MESSAGE,
    confirmText: 'Send Again',
    cancelText: 'Cancel',
  });
  TLoggerHelper.info(`Possible duplicate ${debit.kind} debit: ${again ? 'sent again' : 'cancelled'}`);
  return again;
}

/** The app's own: the shared memory and the app's dialog and notice. */
export const appDebitOutcomes: DebitOutcomes = {
  mayStartDebit: (debit) => mayStartDebit(debit),
  reportUnknownDebit: (debit) => reportUnknownDebit(debit),
};
