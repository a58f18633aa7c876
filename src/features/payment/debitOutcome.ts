import { appDialogs } from '../../common/widgets/dialogs/appDialogs';
import { TLoggerHelper } from '../../utils/logging/TLoggerHelper';
import { TNotify } from '../../utils/popups/TNotify';
import { PAYMENT_IN_PROGRESS } from '../../utils/services/paystackAmounts';
import { signedInEmail } from '../../utils/token/signedInUser';
import {
  UnknownDebits,
  type DebitFlight,
  type DebitKey,
  type DebitOutcomes,
  type DebitStart,
} from './models/unknownDebits';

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

/** The notice for a debit started again while the same one is in flight. */
export function showPaymentInProgress(): void {
  TNotify.warningSnackBar(PAYMENT_IN_PROGRESS.title, PAYMENT_IN_PROGRESS.message);
}

/** Asks "Possible Duplicate"; true for "Send Again". */
export async function askPossibleDuplicate(): Promise<boolean> {
  return appDialogs.confirm({
    title: POSSIBLE_DUPLICATE_TITLE,
    message: POSSIBLE_DUPLICATE_MESSAGE,
    confirmText: 'Send Again',
    cancelText: 'Cancel',
  });
}

export interface DebitGuardDeps {
  memory: UnknownDebits;
  /** Asks whether to send a debit that may repeat an unknown outcome; true to send it. */
  askDuplicate(debit: DebitKey): Promise<boolean>;
  /** Tells the user that the debit's outcome is unknown. */
  tellUnknown(debit: DebitKey): void;
  /** Tells the user that the same debit is still in flight. */
  tellInProgress(debit: DebitKey): void;
}

/**
 * The guard every debit road goes through: one debit of a kind, recipient and amount in flight at
 * a time, and a question before one that repeats an unknown outcome. The question is asked once per
 * unknown outcome for each start: a PIN entered again after a refusal does not ask again, but an
 * outcome that became unknown since (on another page) does.
 */
export function debitGuard(deps: DebitGuardDeps): DebitOutcomes {
  const { memory } = deps;

  /** Whether `debit` may go now; `answered` holds the unknown outcomes the user chose to send past. */
  async function mayGo(debit: DebitKey, answered: Set<string>): Promise<boolean> {
    const { inFlight, unknown } = await memory.lookUp(debit);
    if (inFlight) {
      TLoggerHelper.warning(`A ${debit.kind} debit refused: the same one is in flight`);
      deps.tellInProgress(debit);
      return false;
    }
    const unanswered = unknown.filter((id) => !answered.has(id));
    if (unanswered.length === 0) return true;
    const again = await deps.askDuplicate(debit);
    TLoggerHelper.info(`Possible duplicate ${debit.kind} debit: ${again ? 'sent again' : 'cancelled'}`);
    if (again) for (const id of unanswered) answered.add(id);
    return again;
  }

  function flightOf(debit: DebitKey, id: string): DebitFlight {
    let ended = false;
    return {
      settled() {
        if (ended) return;
        ended = true;
        void memory.settle(id);
      },
      unknown() {
        if (ended) return;
        ended = true;
        TLoggerHelper.warning(
          `Outcome unknown for a ${debit.kind} debit: the request was sent and no readable reply came`,
        );
        void memory.markUnknown(id, debit);
        deps.tellUnknown(debit);
      },
    };
  }

  return {
    async startDebit(debit) {
      const answered = new Set<string>();
      if (!(await mayGo(debit, answered))) return null;
      const start: DebitStart = {
        debit,
        async send() {
          if (!(await mayGo(debit, answered))) return null;
          const id = await memory.claim(debit);
          if (id === null) {
            TLoggerHelper.warning(`A ${debit.kind} debit refused: another page sent the same one a moment ago`);
            deps.tellInProgress(debit);
            return null;
          }
          return flightOf(debit, id);
        },
      };
      return start;
    },
  };
}

/** The app's memory of unknown debits, for the signed-in user. */
export const unknownDebits = new UnknownDebits({ user: signedInEmail });

/** The app's own guard: the stored memory, the app's dialog and notices. */
export const appDebitOutcomes: DebitOutcomes = debitGuard({
  memory: unknownDebits,
  askDuplicate: () => askPossibleDuplicate(),
  tellUnknown: () => showStatusUnknown(),
  tellInProgress: () => showPaymentInProgress(),
});
