/**
 * A failure reported to users only as "Something went wrong. Try again." in their language. Not an
 * AppException: its text form is "Exception: " and the message, the way these screens show it. The
 * underlying failure stays in `cause` for the log and never reaches the screen.
 */
export class SomethingWentWrongException extends Error {
  constructor(localizedMessage: string, options?: { cause?: unknown }) {
    super(localizedMessage, options);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
