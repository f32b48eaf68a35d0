/**
 * Runs tasks one at a time in the order they ask. The clock's answers carry no request id, so only one
 * exchange may be listening on the link at any moment.
 */
export class LinkLock {
  private tail: Promise<void> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
