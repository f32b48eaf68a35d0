/*
 * Sends a password change through `consoleRequest` over a test link and checks that the clock
 * takes it, while the traffic log and the developer log show only a masked command. Both logs
 * start empty before the link opens, so they also cover what connecting writes. A second check
 * walks the command tables and compares their secretData marks with the mnemonics the link masks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnimationCommands } from '../features/animation/domain/animation_commands';
import { CalibrationCommands } from '../features/calibration/domain/calibration_commands';
import { ClockCommands } from '../features/clock/domain/clock_commands';
import { FirmwareCommands } from '../features/firmware/domain/firmware_commands';
import { LightingCommands, SensorCommands } from '../features/lighting/domain/lighting_commands';
import { ScheduleCommands } from '../features/schedule/domain/schedule_commands';
import { LinkTrafficLog } from '../link';
import { secretDataMnemonicAt } from '../link/secret_data';
import { ClockLink } from '../testing/clock_link_testing';
import { fakeLinkTimers, run } from '../testing/fake_time_testing';
import type { DevLogger } from '../utils/dev_logger';

import { consoleRequest } from './console_requests';

const config = { sn: 'VLM00002', clockId: 2151, password: '4321' };
const newPassword = '5867';

let link: ClockLink;
let traffic: LinkTrafficLog;
let devLines: string[];

beforeEach(async () => {
  fakeLinkTimers();
  traffic = new LinkTrafficLog();
  devLines = [];
  // A logger call may pass a function that builds the line. It is called here, or the search for
  // secrets would read the function's source instead of the logged text.
  const sink = (line: unknown) => devLines.push(String(typeof line === 'function' ? line() : line));
  const logger: DevLogger = { debug: sink, info: sink, warning: sink, error: sink };
  link = await ClockLink.open({ traffic, logger });
  link.addClock(config);
  await link.storeClock(config, config.password);
  await link.connect(config.sn);
});

afterEach(async () => {
  // Real time comes back first, so a close that waits on a timer can finish.
  vi.useRealTimers();
  await link.close();
});

describe('a password set from the browser console', () => {
  it.each([
    { how: 'as the data of SETPASS', command: 'SETPASS', data: newPassword },
    { how: 'typed into the command', command: `SETPASS${newPassword}`, data: undefined },
  ])(
    '$how leaves no trace of the new password in the traffic or developer log',
    async ({ command, data }) => {
      const answer = await run(() => consoleRequest(link.container)(command, { data }));

      expect(answer).toBe('ok');
      // The clock holds the real password, so the mask changes only what is logged, not what is
      // sent.
      expect(link.radio.clock(config.sn).password).toBe(newPassword);
      const sent = traffic.entries().filter((e) => e.direction === 'sent');
      expect(sent.map((e) => e.text)).toEqual(['****SETPASS****']);
      expect(devLines.some((line) => line.includes(': Request (message): ****SETPASS****'))).toBe(true);
      // The old password counts too: it was stored before connecting and must not show up in lines
      // from the setup.
      const everything = [...traffic.entries().map((e) => e.text), ...devLines].join('\n');
      for (const secret of [newPassword, config.password]) expect(everything).not.toContain(secret);
    },
  );
});

/** Every row of the command tables, nested groups (the list blocks by language) included. */
function tableRows(table: object): { mnemonic: string; secretData?: boolean }[] {
  // Anything without a mnemonic is entered as a group, so table values have to be objects: `in`
  // throws on a plain string or number.
  return Object.values(table).flatMap((entry: object) =>
    'mnemonic' in entry ? [entry as { mnemonic: string; secretData?: boolean }] : tableRows(entry),
  );
}

it('every command a table marks secret is one the link masks, whoever sends it', () => {
  const tables = [
    ClockCommands,
    LightingCommands,
    SensorCommands,
    ScheduleCommands,
    AnimationCommands,
    FirmwareCommands,
    CalibrationCommands,
  ];
  const marked = tables.flatMap(tableRows).filter((row) => row.secretData === true);
  // Without a known row here, the loop below would pass on an empty list.
  expect(marked.map((row) => row.mnemonic)).toContain('SETPASS');
  for (const row of marked) expect(secretDataMnemonicAt(row.mnemonic)).toBe(row.mnemonic);
});
