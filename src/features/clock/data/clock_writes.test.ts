/*
 * Checks how ClockWrites schedules writes by key and what it reports about them, using a clock
 * that answers only when told to. A write sent through ScriptedClock stays pending until answer()
 * settles the oldest one, so a test can look at the state between sending and answering. Because
 * queued writes go out in promise callbacks, settle() lets those run before anything is asserted.
 */
import { describe, expect, it } from 'vitest';

import { DeviceUnsupportedCommandError, WrongPasswordException } from '../../../exceptions/app_exception';

import { ClockWrites, type WriteOutcome } from './clock_writes';

/** A clock whose answers the test gives one by one, in the order the writes went out. */
class ScriptedClock {
  readonly sent: string[] = [];
  /**
   * Unanswered writes, oldest first, across all keys: answers follow the order of sending,
   * whatever the key.
   */
  readonly #waiting: { resolve: () => void; reject: (e: unknown) => void }[] = [];

  /**
   * The first call fixes the label for the log; the returned function is what ClockWrites calls
   * with the value once it sends. The label need not equal the key of the write.
   */
  send = (key: string) => (value: unknown) => {
    this.sent.push(`${key}=${String(value)}`);
    return new Promise<void>((resolve, reject) => this.#waiting.push({ resolve, reject }));
  };

  async answer(error?: unknown): Promise<void> {
    const next = this.#waiting.shift();
    // Fails the test at once when an answer is given before its write went out, for example while
    // that write is still queued.
    if (next === undefined) throw new Error('nothing was sent');
    if (error === undefined) next.resolve();
    else next.reject(error);
    // Lets ClockWrites take in the answer and send what was queued behind it, so a second answer()
    // can follow directly.
    await settle();
  }
}

/**
 * A timer callback runs after the promise callbacks already due, including those they queue in
 * turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('writes keyed by what they change', () => {
  it('sends one write per key at a time; a newer queued value replaces an older one', async () => {
    const writes = new ClockWrites();
    const clock = new ScriptedClock();
    const first = writes.write('animation/5', true, clock.send('animation/5'));
    const second = writes.write('animation/5', false, clock.send('animation/5'));
    const third = writes.write('animation/5', true, clock.send('animation/5'));
    await settle();
    expect(clock.sent).toEqual(['animation/5=true']);
    // The second write ends while the first is still unanswered: the third took its place in the
    // queue, so its value is never sent.
    expect(await second).toEqual({ status: 'replaced' });

    await clock.answer();
    // Answers the third write, which went out only after the first was confirmed.
    await clock.answer();
    // The third value equals the one just confirmed and is sent all the same.
    expect(clock.sent).toEqual(['animation/5=true', 'animation/5=true']);
    expect(await first).toEqual({ status: 'confirmed' });
    expect(await third).toEqual({ status: 'confirmed' });
    expect(writes.state('animation/5')).toEqual({ pending: undefined, confirmed: true, busy: false });
  });

  it('lets writes of different keys go out side by side', async () => {
    const writes = new ClockWrites();
    const clock = new ScriptedClock();
    void writes.write('schedule/day/1', 'off', clock.send('schedule/day/1'));
    void writes.write('schedule/day/2', 'all day', clock.send('schedule/day/2'));
    await settle();
    // Both are out although neither has been answered; only writes sharing a key wait for each
    // other.
    expect(clock.sent).toEqual(['schedule/day/1=off', 'schedule/day/2=all day']);
  });

  // An unsupported command or a wrong password counts as the clock's refusal; any other error,
  // such as a lost connection, as a failure.
  it.each<{ error: unknown; outcome: WriteOutcome['status'] }>([
    { error: new DeviceUnsupportedCommandError('BUZ'), outcome: 'refused' },
    { error: new WrongPasswordException(), outcome: 'refused' },
    { error: new Error('Device is not connected'), outcome: 'failed' },
  ])('a write answered by $error.message ends $outcome and keeps the confirmed value', async (row) => {
    const writes = new ClockWrites();
    const clock = new ScriptedClock();
    // Gives the key a confirmed value without a write, so there is something to fall back to.
    writes.confirmRead('setting/buz', true);
    const outcome = writes.write('setting/buz', false, clock.send('setting/buz'));
    await settle();
    // While the write is under way both values are visible: the one asked for and the last one
    // known to hold.
    expect(writes.state('setting/buz')).toEqual({ pending: false, confirmed: true, busy: true });
    await clock.answer(row.error);
    expect((await outcome).status).toBe(row.outcome);
    expect(writes.state('setting/buz')).toEqual({ pending: undefined, confirmed: true, busy: false });
  });
});

describe('what lists and screens opened again wait for', () => {
  it('names the busy keys under a prefix and settles once they have all ended', async () => {
    const writes = new ClockWrites();
    const clock = new ScriptedClock();
    void writes.write('trigger/light/slot/2', 'a', clock.send('slot/2'));
    void writes.write('trigger/light/slot/3', 'b', clock.send('slot/3'));
    void writes.write('trigger/sensor/slot/2', 'c', clock.send('sensor/2'));
    // Read without settling first: a key is busy from the moment write() is called.
    expect(writes.busyKeys('trigger/light/')).toEqual(['trigger/light/slot/2', 'trigger/light/slot/3']);

    let settled = false;
    void writes.settled('trigger/light/').then(() => (settled = true));
    await clock.answer();
    expect(settled).toBe(false);
    // A failed write has ended too, so settled() resolves rather than rejects. The sensor write is
    // still open but lies outside the prefix.
    await clock.answer(new Error('lost'));
    expect(settled).toBe(true);
    expect(writes.busyKeys('trigger/light/')).toEqual([]);
    expect(writes.busyKeys('trigger/')).toEqual(['trigger/sensor/slot/2']);
  });

  it('waits for the writes on their way now, not for those queued after', async () => {
    const writes = new ClockWrites();
    const clock = new ScriptedClock();
    void writes.write('trigger/light/slot/2', 'a', clock.send('slot/2'));
    void writes.write('trigger/light/slot/3', 'b', clock.send('slot/3'));
    void writes.write('trigger/sensor/slot/1', 'c', clock.send('sensor/1'));
    let ended = false;
    void writes.ended('trigger/light/').then(() => (ended = true));
    // Has a key of its own, so it goes out without queueing, but it starts after ended() was
    // called and is not waited for.
    void writes.write('trigger/light/slot/4', 'd', clock.send('slot/4'));

    await clock.answer();
    expect(ended).toBe(false);
    await clock.answer(new Error('lost'));
    expect(ended).toBe(true);
    // Answers went to slots 2 and 3, the two oldest; the other two are still busy, listed in the
    // order they were started.
    expect(writes.busyKeys('trigger/')).toEqual(['trigger/sensor/slot/1', 'trigger/light/slot/4']);
  });

  it('is settled at once when nothing is on its way', async () => {
    await expect(new ClockWrites().settled('schedule/')).resolves.toBeUndefined();
  });
});
