/** An error raised by the kit's own machinery. */
export class FrameworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FrameworkError';
  }
}

class Completer<T> {
  readonly future: Promise<T>;
  private completed = false;
  private resolve!: (value: T) => void;
  private reject!: (error: unknown) => void;

  constructor() {
    this.future = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
    // Nobody has to wait on it: a failure must not surface as an unhandled rejection.
    this.future.catch(() => undefined);
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(value: T): void {
    this.completed = true;
    this.resolve(value);
  }

  completeError(error: unknown): void {
    this.completed = true;
    this.reject(error);
  }
}

/** Holds the build context that flash messages would be shown from: the first one given after each dispose. */
export class FlashHelper {
  private static _buildCompleter: Completer<object> | undefined;

  private static get completer(): Completer<object> {
    FlashHelper._buildCompleter ??= new Completer();
    return FlashHelper._buildCompleter;
  }

  /** Delivers the context that the current holder was completed with. */
  static get buildContext(): Promise<object> {
    return FlashHelper.completer.future;
  }

  static init(context: object): void {
    const completer = FlashHelper.completer;
    if (!completer.isCompleted) completer.complete(context);
  }

  static dispose(): void {
    const completer = FlashHelper._buildCompleter;
    if (completer && !completer.isCompleted) completer.completeError(new FrameworkError('disposed'));
    FlashHelper._buildCompleter = new Completer();
  }
}
