import type { NoticeOptions } from '../../core/NoticeQueue';
import { overlays } from '../../core/Overlays';
import { ELLIPSIS, SHOWN_REASON_LIMIT, shownText } from '../logging/shownText';

const SECONDS = 1000;
const ZERO_WIDTH_SPACE = '\u200B';

/**
 * Notices: a short bar with a title and a message that goes by itself. Every notice of the app is
 * raised here, so every message passes `shownText`: a server's raw answer, an over-long reason or
 * a secret never reaches the screen.
 */
export class TNotify {
  /** A notice in any style; the kinds below are the usual ones. */
  static show(options: NoticeOptions): void {
    overlays.notices.show({ ...options, message: shownText(options.message) });
  }

  static errorSnackBar(title: string, message: string): void {
    TNotify.show({ kind: 'error', title, message, durationMs: 3 * SECONDS, margin: 20 });
  }

  /** `connectivity`: one of the connection watch's notices (see `closeConnectivity`). */
  static warningSnackBar(title: string, message: string, options: { connectivity?: boolean } = {}): void {
    TNotify.show({ kind: 'warning', title, message, durationMs: 3 * SECONDS, margin: 20, ...options });
  }

  static successSnackBar(title: string, message: string): void {
    TNotify.show({ kind: 'success', title, message, durationMs: 3 * SECONDS, margin: 10 });
  }

  static infoSnackBar(): void {
    TNotify.show({
      kind: 'info',
      title: 'Coming Soon',
      message: 'Share functionality will be available soon',
      durationMs: 3 * SECONDS,
      margin: 10,
    });
  }

  /**
   * Stays up until the connection comes back (`closeConnectivity`). Other notices are shown above
   * it meanwhile: none waits behind it.
   */
  static persistentConnectionSnackBar(): void {
    TNotify.show({
      kind: 'connection',
      title: 'No Internet Connection',
      message: 'Please check your internet connection',
      durationMs: 86_400 * SECONDS,
      margin: 0,
      dismissible: false,
      connectivity: true,
    });
  }

  /**
   * A notice in the notice facility's default style (3 seconds, no icon), for the few notices
   * outside the kinds above, e.g. "Session Expired" at the top.
   */
  static plainSnackBar(
    title: string,
    message: string,
    options: { position?: 'top' | 'bottom'; backgroundColor?: string } = {},
  ): void {
    TNotify.show({
      kind: 'plain',
      title,
      message,
      durationMs: 3 * SECONDS,
      position: options.position ?? 'bottom',
      backgroundColor: options.backgroundColor,
      showIcon: false,
    });
  }

  /**
   * A file the app has just written, its full path as the message and an "Open" action. The path
   * is the app's own (its folder and a file name made of letters, digits, ".", "-" and "_"), so it
   * is shown as written: the masking of other messages would turn a 10- or 11-digit transaction id
   * in the file name into "***" and leave a path the user cannot find. An over-long path keeps
   * its end, where the file name is.
   */
  static fileSaved(title: string, path: string, onOpen: () => void): void {
    const shown = path.length > SHOWN_REASON_LIMIT ? `${ELLIPSIS}${path.slice(-SHOWN_REASON_LIMIT)}` : path;
    // A path has no spaces: on a narrow notice it may break after a "/" or a "_" (a zero-width
    // space marks each place), never inside a name's letters or digits.
    const message = shown.replace(/([/_])/g, `$1${ZERO_WIDTH_SPACE}`);
    overlays.notices.show({
      kind: 'success',
      title,
      message,
      durationMs: 5 * SECONDS,
      action: { label: 'Open', onPress: onOpen },
    });
  }

  /** Closes every notice on screen and drops the waiting ones. */
  static closeAll(): void {
    overlays.notices.closeAll();
  }

  /** Closes the connection watch's notices, on screen and waiting; every other notice stays. */
  static closeConnectivity(): void {
    overlays.notices.closeConnectivity();
  }
}

/** The two fixed notices of the reseller request. */
export class TRequestNotify {
  static errorSnackBar(message: string): void {
    TNotify.show({
      kind: 'error',
      title: 'Request Failed',
      message,
      durationMs: 3 * SECONDS,
      margin: 10,
      showIcon: false,
    });
  }

  static successSnackBar(): void {
    TNotify.show({
      kind: 'success',
      title: 'Request Submitted',
      message: 'Your reseller request has been submitted successfully. You will be notified once approved.',
      durationMs: 3 * SECONDS,
      margin: 10,
      showIcon: false,
    });
  }
}
