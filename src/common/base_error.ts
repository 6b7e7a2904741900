/** What making a `BaseException` does besides carrying it: installed by the app at start-up. */
export type BaseExceptionHandler = (error: BaseException) => void;

let handler: BaseExceptionHandler | null = null;

/**
 * A failure the server reported in its envelope. Making one hands it to the installed handler
 * (its message shown, its code acted on) before it reaches the caller.
 */
export class BaseException extends Error {
  /**
   * `generation`: the sign-in generation the failed request started in; null when the failure
   * does not come from such a request.
   */
  constructor(
    readonly code: string,
    readonly msg: string,
    readonly generation: number | null = null,
  ) {
    super(msg);
    this.name = 'BaseException';
    handler?.(this);
  }

  /** The app's effects of every server failure; null removes them. */
  static setHandler(next: BaseExceptionHandler | null): void {
    handler = next;
  }

  override toString(): string {
    return `{code:${this.code},msg:${this.msg}}`;
  }
}
