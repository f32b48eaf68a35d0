/** A read that was stopped because the screen that wanted it has gone. */
export class ReadCancelledException extends Error {
  constructor() {
    super('The trigger read was stopped: its list is no longer shown.');
    this.name = 'ReadCancelledException';
  }
}

/**
 * Stops one read and no other: each read gets its own, so closing a screen stops that screen's read
 * while a read started by the next screen goes on.
 */
export class ReadCancellation {
  #cancelled = false;

  get cancelled(): boolean {
    return this.#cancelled;
  }

  cancel(): void {
    this.#cancelled = true;
  }

  throwIfCancelled(): void {
    if (this.#cancelled) throw new ReadCancelledException();
  }
}
