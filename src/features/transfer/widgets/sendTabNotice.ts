import type { NoticeOptions } from '../../../core/NoticeQueue';
import { TNotify } from '../../../utils/popups/TNotify';
import type { SendMoneyUi } from '../controllers/SendMoneyController';

/** The send tab's notices stand at the top; a success goes sooner than an error. */
const LOOKS: Record<Parameters<SendMoneyUi['showNotice']>[0], Pick<NoticeOptions, 'durationMs' | 'position' | 'margin'>> = {
  error: { durationMs: 3000, position: 'top', margin: 10 },
  success: { durationMs: 2000, position: 'top', margin: 10 },
};

export const showSendTabNotice: SendMoneyUi['showNotice'] = (kind, title, message) => {
  TNotify.show({ kind, title, message, ...LOOKS[kind] });
};
