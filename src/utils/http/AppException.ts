/**
 * The one failure the app's services raise. Its printed form is "Exception: " followed by the
 * message; screens show that text and search it for phrases such as "Invalid PIN".
 */
export class AppException extends Error {
  /** For a server's answer that was not a success: its HTTP status and decoded body. */
  readonly status?: number;
  readonly body?: unknown;

  constructor(message: string, answer?: { status: number; body: unknown }) {
    super(message);
    this.name = 'AppException';
    if (answer) {
      this.status = answer.status;
      this.body = answer.body;
    }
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
