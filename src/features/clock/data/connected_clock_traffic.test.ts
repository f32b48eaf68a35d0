/*
 * Runs a clock session over a test link and checks what reaches the traffic log. Setup stores and
 * connects one clock with fake link timers. Each test then sends through the session or the
 * service and reads the log back. The developer log is captured beside it, so the two records of
 * the same requests can be compared for identical masking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LinkTrafficLog } from '../../../link';
import { ClockLink } from '../../../testing/clock_link_testing';
import { fakeLinkTimers, run } from '../../../testing/fake_time_testing';
import type { DevLogger } from '../../../utils/dev_logger';
import { ClockCommands } from '../domain/clock_commands';

const config = { sn: 'VLM00002', clockId: 2151, password: '4321' };
const newPassword = '9876';

let link: ClockLink;
let traffic: LinkTrafficLog;
let devLines: string[];

beforeEach(async () => {
  fakeLinkTimers();
  traffic = new LinkTrafficLog();
  devLines = [];
  // The logger accepts a text or a function that builds it; calling the function here captures the
  // final line, as `send` passes closures for its `logAs` messages.
  const sink = (line: unknown) => devLines.push(String(typeof line === 'function' ? line() : line));
  const logger: DevLogger = { debug: sink, info: sink, warning: sink, error: sink };
  link = await ClockLink.open({ traffic, logger });
  link.addClock(config);
  await link.storeClock(config, config.password);
  await link.connect(config.sn);
});

afterEach(async () => {
  vi.useRealTimers();
  await link.close();
});

/**
 * The log lists its newest entry first, so the reversal restores the order of sending.
 */
const sent = () =>
  traffic
    .entries()
    .filter((e) => e.direction === 'sent')
    .map((e) => e.text)
    .reverse();

/** The request lines of the developer log, as the support log shows them. */
const devRequests = () =>
  devLines
    .map((line) => /: Request \(message\): (.*)\r\n$/s.exec(line)?.[1])
    .filter((text): text is string => text !== undefined);

describe('the traffic log of a connected clock', () => {
  it('masks the password of every kind of request, and the new password SETPASS carries', async () => {
    await run(() => link.session().send(ClockCommands.time, undefined));
    await run(() => link.session().send(ClockCommands.setBuz, true));
    await run(() => link.session().request('GDI'));
    // A wrong password is masked too, and so is the clock's refusal kept.
    await expect(
      run(() => link.session().send(ClockCommands.info, undefined, { password: '1111' })),
    ).rejects.toThrow('Wrong password');
    // SETPASS carries two secrets, the old password in front and the new one as data, hence masks
    // on both sides of the mnemonic. It comes after the requests that rely on the old password.
    await run(() => link.service.setPassword(config.password, newPassword, link.session().deviceId));
    await run(() => link.service.saveNewClockId(config.sn, '2152'));

    expect(sent()).toEqual([
      '****GTT',
      '****BUZ1',
      '****GDI',
      '****INFO',
      '****SETPASS****',
      expect.stringMatching(/^\*{4}[A-Z]+2152$/),
    ]);
    // The same masking as the developer log, line for line.
    expect(sent()).toEqual(devRequests());
    expect(traffic.entries().some((e) => e.text === 'passerror')).toBe(true);
    const everything = traffic
      .entries()
      .map((e) => e.text)
      .join('\n');
    // Received entries are searched too, so an answer that echoed a password would fail here.
    for (const secret of [config.password, newPassword, '1111']) expect(everything).not.toContain(secret);
  });

  it('keeps what the clock answered beside what was sent', async () => {
    await run(() => link.session().send(ClockCommands.buz, undefined));
    expect(traffic.entries().map((e) => [e.direction, e.text])).toEqual([
      ['received', expect.stringMatching(/^[01]$/)],
      ['sent', '****BUZ'],
    ]);
  });
});
