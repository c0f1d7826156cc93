/**
 * The app's one error with a message for the member. Screens show `String(error)`,
 * so its text form is "Exception: " followed by the message.
 */
export class ZafiroException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ZafiroException";
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
