/**
 * The one failure the app's services raise. Its printed form is "Exception: " followed by the
 * message; screens show that text and search it for phrases such as "Invalid PIN".
 */
export class AppException extends Error {
  /** For a server's answer that was not a success: its HTTP status and decoded body. */
  readonly status?: number;
  readonly body?: unknown;
  /**
   * The request never left the phone: it was made and failed while the connection watch said
   * the device was offline.
   */
  readonly notSent: boolean;

  constructor(message: string, answer?: { status: number; body: unknown }, options: { notSent?: boolean } = {}) {
    super(message);
    this.name = 'AppException';
    if (answer) {
      this.status = answer.status;
      this.body = answer.body;
    }
    this.notSent = options.notSent === true;
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The printed form of any failure, as screens show and search it. */
export function printFailure(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  if (error instanceof Error) return `Exception: ${error.message}`;
  return String(error);
}
