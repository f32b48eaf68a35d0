import type { DeviceCommand } from '../../../link';

import type { ConnectedClock } from './connected_clock';

/** A feature's command table: rows of the protocol by name. */
export type CommandTable = Readonly<Record<string, DeviceCommand<never, unknown>>>;

/** Each row as a call on one session: reads take nothing, sets take their value. */
export type BoundCommands<T extends CommandTable> = {
  readonly [K in keyof T]: T[K] extends DeviceCommand<infer In, infer Out>
    ? (...input: [In] extends [void] ? [] : [In]) => Promise<Out>
    : never;
};

/**
 * Binds every row of `table` to `session`: what a screen sends through the result goes to the link
 * the session was taken on, or fails with the not-connected error once that link is gone; it never
 * reaches another clock.
 */
export function bindCommands<T extends CommandTable>(session: ConnectedClock, table: T): BoundCommands<T> {
  const bound: Record<string, (...input: unknown[]) => Promise<unknown>> = {};
  for (const [key, command] of Object.entries(table)) {
    const row = command as DeviceCommand<unknown, unknown>;
    bound[key] = (...input: unknown[]) => session.send(row, input[0]);
  }
  return Object.freeze(bound) as BoundCommands<T>;
}
