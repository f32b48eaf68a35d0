/*
 * Exercises the request routine and the raw exchange over a simulated radio, with fake timers
 * standing in for the waits. Each test starts with one connected clock and an empty transcript,
 * sets faults such as lost answers or stray notifications, then runs exchanges and compares the
 * outcome with what was written and logged. Both kinds of exchange share one queue per link, so
 * several tests issue them together and check the order on the wire. Retry timing is read from the
 * write times in the transcript, where attempts lie 2000 ms apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  BLEReceiveTimeoutException,
  BLEWriteCharacteristicException,
  DeviceUnexpectedError,
  DeviceUnsupportedCommandError,
  WrongPasswordException,
  DeviceNotConnectedException,
} from '../exceptions/app_exception';
import type { ClockFaults } from '../simulator/radio_faults';
import { entryText } from '../simulator/radio_transcript';
import { SimulatedRadio } from '../simulator/simulated_radio';
import { type DevLogger, logText } from '../utils/dev_logger';

import { BleDeviceConnectorService } from './ble_device_connector_service';
import { type CommandChannel, type RequestOptions } from './command_channel';
import { decodeUtf8, encodeUtf8 } from './utf8_codec';

const sn = 'VLM00007';
/**
 * Four characters long, which is why raw exchanges below pass a passwordLength of 4 when the log
 * has to mask it.
 */
const password = '1234';

let radio: SimulatedRadio;
let connector: BleDeviceConnectorService;
let logLines: string[];
let logger: DevLogger;

// Fake timers go in before the connector exists, so its waits run on the fake clock. The
// connection is started, given 600 ms of fake time and awaited after that; awaiting it first would
// hang, since nothing would advance the clock. Clearing the transcript last leaves just the
// traffic of the test itself.
beforeEach(async () => {
  vi.useFakeTimers();
  radio = new SimulatedRadio();
  radio.addClock({ sn, clockId: 2151, password });
  logLines = [];
  const sink = (line: unknown) => logLines.push(String(logText(line)));
  logger = { debug: sink, info: sink, warning: sink, error: sink };
  connector = new BleDeviceConnectorService(radio, { logger });
  const connecting = connector.connect(radio.deviceIdOf(sn), () => {});
  await vi.advanceTimersByTimeAsync(600);
  await connecting;
  expect(connector.qualifiedCharacteristic).not.toBeNull();
  radio.transcript.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

type Outcome<T> = { value: T } | { error: unknown };

/** Runs an operation while the fake clock advances, and captures how it ended. */
async function run<T>(operation: Promise<T>, advanceMs = 30_000): Promise<Outcome<T>> {
  // Both handlers are attached before the clock moves, so a rejection while time advances is
  // already handled and becomes a plain value to compare.
  const outcome = operation.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // The default of 30 seconds outlasts a full set of retries: twelve attempts of 2000 ms end at 24
  // seconds. Tests that drive the clock themselves pass 0.
  await vi.advanceTimersByTimeAsync(advanceMs);
  return outcome;
}

const writes = () => radio.transcriptEntries().filter((e) => e.direction === 'write');
const writtenTexts = () => writes().map(entryText);
const fault = (faults: ClockFaults) => radio.setFaults(sn, faults);
/**
 * Without options a raw exchange makes a single attempt, so one lost answer ends it with a timeout
 * after 1 attempt.
 */
const raw = (text: string, options = {}) => connector.writeToDeviceWithResponse(encodeUtf8(text), options);
/**
 * Looked up on every call, so a request goes to the link that is up at that moment. A test that
 * needs an old link has to keep the channel before disconnecting.
 */
const channel = (): CommandChannel => {
  if (connector.channel === null) throw new Error('no link is up');
  return connector.channel;
};
const request = (command: string, options: RequestOptions = {}) => channel().request(command, options);

describe('request routine against a virtual clock', () => {
  it('writes password, mnemonic, data and CR LF, and returns the trimmed answer', async () => {
    // With data the command sets the value and is answered ok; without data it reads the value
    // back, here the 1 just set.
    expect(await run(request('BUZ', { data: '1', password }))).toEqual({
      value: 'ok',
    });
    expect(await run(request('BUZ', { password }))).toEqual({ value: '1' });
    expect(writtenTexts()).toEqual(['1234BUZ1\r\n', '1234BUZ\r\n']);
  });

  it.each([
    { name: 'a wrong password', password: '0000', command: 'BUZ', error: WrongPasswordException },
    { name: 'an unknown command', password, command: 'XYZ', error: DeviceUnsupportedCommandError },
  ])('$name is a typed error after one write', async ({ password: given, command, error }) => {
    const outcome = await run(request(command, { password: given }));
    expect(outcome).toEqual({ error: expect.any(error) });
    // A refusal from the clock is a final answer, so no retry follows, unlike a missing answer.
    expect(writes()).toHaveLength(1);
  });

  it.each([
    { answer: ' \r\n', outcome: { error: new DeviceUnexpectedError('GTT') } },
    { answer: 'ok at+name\r\n', outcome: { error: new DeviceUnexpectedError('GTT') } },
    { answer: 'Error\r\n', outcome: { error: new DeviceUnsupportedCommandError('GTT') } },
    { answer: 'PASSERROR\r\n', outcome: { error: new WrongPasswordException() } },
    { answer: 'no error\r\n', outcome: { value: 'no error' } },
  ])('classifies the answer $answer', async ({ answer, outcome }) => {
    // The real answer is dropped and the stray one arrives in its place, so the routine classifies
    // exactly the text of the row. The last row shows that the word error inside a longer text
    // does not make it a failure.
    fault({ loseAnswers: 1, strayNotifications: [answer] });
    const result = await run(request('GTT', { password }));
    // Class and message are compared separately, so an error of the right type that names the
    // wrong command still fails the test.
    if ('error' in outcome && outcome.error) {
      expect(result).toEqual({ error: expect.any(outcome.error.constructor) });
      expect((result as { error: Error }).error.message).toBe(outcome.error.message);
    } else {
      expect(result).toEqual(outcome);
    }
  });

  it('a malformed UTF-8 answer fails with a format error', async () => {
    // 0xc3 opens a two-byte UTF-8 sequence, but 0x28 is not a continuation byte, so decoding must
    // fail.
    fault({ loseAnswers: 1, strayNotifications: [[0xc3, 0x28, 13, 10]] });
    const result = await run(request('GTT', { password }));
    expect(result).toEqual({ error: expect.objectContaining({ name: 'FormatException' }) });
  });

  // The echo is neither returned nor reported as an error. It leaves the attempt waiting until
  // 2000 ms, when the second write goes out and gets the real answer.
  it('a dropped module echo makes the attempt time out; the next write gets the answer', async () => {
    fault({ loseAnswers: 1, strayNotifications: ['AT+NAME=VLM000072151\r\n'] });
    const result = await run(request('BUZ', { password }));
    expect(result).toEqual({ value: '1' });
    expect(writes().map((w) => w.time - writes()[0].time)).toEqual([0, 2000]);
  });

  it('without an answer writes the same bytes 12 times, one every 2000 ms, then fails', async () => {
    fault({ loseAnswers: 12 });
    const result = await run(request('GTT', { password }));

    expect(result).toEqual({ error: expect.any(BLEReceiveTimeoutException) });
    expect((result as { error: Error }).error.message).toBe(
      'BLE receiving timeout occurred: Failed to receive response after 12 attempts.',
    );
    expect(writtenTexts()).toEqual(Array(12).fill('1234GTT\r\n'));
    // The writes fall at 0, 2000 and so on up to 22000 ms; the twelfth wait then runs out and the
    // request fails.
    expect(writes().map((w) => w.time - writes()[0].time)).toEqual(
      Array.from({ length: 12 }, (_, i) => i * 2000),
    );
  });

  // The retry of BUZ comes before the first write of SBS, so a request holds the queue for all its
  // attempts and not just for one write.
  it('two requests at once are written one after the other, across retries of the first', async () => {
    fault({ loseAnswers: 1 });
    const first = run(request('BUZ', { password }));
    const second = run(request('SBS', { password }));

    expect(await first).toEqual({ value: '1' });
    // Either digit will do, because this test is about the order of the writes and not about the
    // setting.
    expect(await second).toEqual({ value: expect.stringMatching(/^[01]$/) });
    expect(writtenTexts()).toEqual(['1234BUZ\r\n', '1234BUZ\r\n', '1234SBS\r\n']);
  });

  it('a failed request frees the queue for the next one', async () => {
    const rejected = run(request('BUZ', { password: '9999' }));
    const next = run(request('BUZ', { password }));

    expect(await rejected).toEqual({ error: expect.any(WrongPasswordException) });
    expect(await next).toEqual({ value: '1' });
  });

  it('a request and a raw exchange issued together each get their own answer', async () => {
    // The delay keeps the first exchange waiting while the second is already issued; without a
    // queue the two would overlap and could take each other's answer.
    fault({ answerDelayMs: 300 });
    const buz = run(request('BUZ', { password }));
    const rawWrite = run(raw(`${password}INFO`, { passwordLength: 4 }));

    expect(await buz).toEqual({ value: '1' });
    const info = await rawWrite;
    expect('value' in info && decodeUtf8(info.value).trim()).toMatch(/^VLM00007/);
    expect(writtenTexts()).toEqual(['1234BUZ\r\n', '1234INFO\r\n']);
  });
});

describe('raw exchange', () => {
  // The rows sit on both sides of the limits: 3 to 140 bytes count as an answer, while 2 and 141
  // are ignored and the single attempt times out.
  it.each([
    { length: 2, answered: false },
    { length: 3, answered: true },
    { length: 140, answered: true },
    { length: 141, answered: false },
  ])('a notification of $length bytes is an answer: $answered', async ({ length, answered }) => {
    const stray = Array.from({ length }, () => 0x41);
    fault({ loseAnswers: 1, strayNotifications: [stray] });
    const result = await run(raw('1234GTT'));
    expect(result).toEqual(
      answered ? { value: Uint8Array.from(stray) } : { error: new BLEReceiveTimeoutException(1) },
    );
  });

  // The request routine turns this same text into a WrongPasswordException; the raw exchange
  // leaves its meaning to the caller and keeps the CR LF.
  it('returns an error answer as bytes like any other answer', async () => {
    const result = await run(raw('0000BUZ'));
    expect('value' in result && decodeUtf8(result.value)).toBe('passerror\r\n');
  });

  it('with maxAttempts 0 writes nothing and fails at once naming 0 attempts', async () => {
    // Awaited directly instead of through run, so the fake clock stands still and the failure
    // cannot depend on a timer.
    const result = connector.writeToDeviceWithResponse(encodeUtf8('1234GTT'), { maxAttempts: 0 });
    await expect(result).rejects.toThrow(
      'BLE receiving timeout occurred: Failed to receive response after 0 attempts.',
    );
    expect(writes()).toHaveLength(0);
  });

  it('a disconnection during the wait fails the exchange as not connected, with no further write', async () => {
    fault({ disconnectAfterWrites: 1 });
    // Two attempts are still left when the link drops after the first write, so the single write
    // shows that the disconnection ends the retries.
    const result = await run(raw('1234GTT', { maxAttempts: 3 }));
    expect(result).toEqual({ error: new DeviceNotConnectedException() });
    expect(writes()).toHaveLength(1);
  });

  // A write that fails is reported at once even with 12 attempts allowed. The fault covers one
  // write, so the exchange that follows succeeds and shows that the queue was freed.
  it('a failed write is not retried', async () => {
    fault({ failWrites: 1 });
    const result = await run(raw('1234GTT', { maxAttempts: 12 }));
    expect(result).toEqual({ error: expect.any(BLEWriteCharacteristicException) });
    expect((result as { error: Error }).error.message).toBe(
      'Error occurred when writing 0000ffe1-0000-1000-8000-00805f9b34fb: Error: Writing the characteristic failed',
    );
    const next = await run(raw('1234BUZ'));
    expect('value' in next && decodeUtf8(next.value)).toBe('1\r\n');
  });

  it('on a link that has gone fails at once, every time, writing nothing', async () => {
    // Kept from before the disconnection, so the requests below reach the channel of the lost link
    // while the raw exchange goes through the connector.
    const gone = channel();
    await run(connector.disconnect());
    expect(await run(raw('1234BUZ'), 0)).toEqual({ error: new DeviceNotConnectedException() });
    // Asked twice, because the first refusal must not leave the queue in a state where the second
    // would hang or write. No fake time passes in either case.
    for (const attempt of [1, 2]) {
      const result = await run(gone.request('BUZ', { password }), 0);
      expect(result, `request ${attempt}`).toEqual({ error: new DeviceNotConnectedException() });
    }
    expect(writes()).toHaveLength(0);
  });
});

describe('traffic log', () => {
  it('logs requests, raw and decoded answers and responses, never a password', async () => {
    // This changes the password to 9876, which is why the raw exchange on the next line starts
    // with it.
    await run(request('SETPASS', { data: '9876', password, secretData: true }));
    await run(raw('9876SID2151', { passwordLength: 4 }));
    const lines = logLines.join('\n');

    // Four stars stand for the password in front and four for the secret data behind the command.
    expect(lines).toMatch(
      /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}: Request \(message\): \*{4}SETPASS\*{4}\r\n/,
    );
    expect(lines).toContain(': Request (message): ****SID2151\r\n');
    expect(lines).toContain(': Received (raw data): [111, 107, 13, 10]');
    expect(lines).toContain(': Received (decoded): ok\r\n');
    expect(lines).toContain('Response: ok');
    expect(lines).not.toMatch(/1234|9876/);
  });

  // None of these sends sets secretData, so the masking has to come from recognising the command
  // itself, whatever its case and however it was composed.
  it.each([
    {
      name: 'a request not marked secret',
      send: () => request('SETPASS', { data: '9876', password }),
      ended: 'ok',
    },
    {
      name: 'the new password typed into the command',
      send: () => request('SETPASS9876', { password }),
      ended: 'ok',
    },
    {
      name: 'a raw exchange composed by hand',
      // Decoded to text so that all rows compare alike; a raw answer is not trimmed, hence the CR
      // LF in the expected ending.
      send: () => raw('1234SETPASS9876', { passwordLength: 4 }).then(decodeUtf8),
      ended: 'ok\r\n',
    },
    {
      name: 'a request in lower case',
      send: () => request('setpass', { data: '9876', password }),
      ended: 'Device unsupported command: setpass',
    },
    {
      name: 'a refused one typed into the command',
      // Five digits are refused, and the failure names SETPASS without them, so the attempted
      // password does not leak through the message either.
      send: () => request('SETPASS98765', { password }),
      ended: 'Device unsupported command: SETPASS',
    },
  ])(
    'masks the new password of SETPASS sent as $name, in the log and in failures',
    async ({ send, ended }) => {
      const outcome = await run(send());
      expect('value' in outcome ? outcome.value : (outcome.error as Error).message).toBe(ended);
      const lines = logLines.join('\n');
      // Up to five stars are allowed because of the five-digit row, and case is ignored because of
      // the lower-case one.
      expect(lines).toMatch(/: Request \(message\): \*{4}SETPASS\*{4,5}\r\n/i);
      expect(lines).not.toMatch(/1234|9876/);
    },
  );

  it('writes requests and responses as errors, raw data and bits as information, decoded text as warnings', async () => {
    const byLevel: Record<string, string[]> = { debug: [], info: [], warning: [], error: [] };
    const levelLogger: DevLogger = {
      debug: (line) => byLevel.debug.push(String(logText(line))),
      info: (line) => byLevel.info.push(String(logText(line))),
      warning: (line) => byLevel.warning.push(String(logText(line))),
      error: (line) => byLevel.error.push(String(logText(line))),
    };
    // The first link is closed so that a second connector, with a logger that sorts lines by
    // level, can connect to the same clock.
    await run(connector.disconnect());
    const levelled = new BleDeviceConnectorService(radio, { logger: levelLogger });
    const connecting = levelled.connect(radio.deviceIdOf(sn), () => {});
    await vi.advanceTimersByTimeAsync(600);
    await connecting;
    // Reduces each line to its kind and drops the lines that match none, so other messages do not
    // disturb the comparison.
    const lineKinds = (lines: string[]) =>
      lines.flatMap((line) => /(Request \(\w+\)|Received \([\w ]+\)|^Response)/.exec(line)?.[1] ?? []);
    // Emptied in place, since the logger writes to these same arrays. This removes what connecting
    // has logged.
    Object.values(byLevel).forEach((lines) => (lines.length = 0));

    // The raw exchange takes the malformed bytes as its answer, so they are logged as raw data and
    // as bits. The ok behind them is logged as raw data and decoded text, as is the later answer
    // to BUZ. That makes four information lines and two warnings.
    fault({ loseAnswers: 1, strayNotifications: [[0xc3, 0x28, 13, 10], 'ok\r\n'] });
    await run(levelled.writeToDeviceWithResponse(encodeUtf8(`${password}GTT`), { passwordLength: 4 }));
    await run(levelled.channel!.request('BUZ', { password }));

    // Two requests but one response: the raw exchange logs no Response line.
    expect(lineKinds(byLevel.error)).toEqual(['Request (message)', 'Request (message)', 'Response']);
    expect(lineKinds(byLevel.info)).toEqual([
      'Received (raw data)',
      'Received (intListTo8bitString)',
      'Received (raw data)',
      'Received (raw data)',
    ]);
    expect(lineKinds(byLevel.warning)).toEqual(['Received (decoded)', 'Received (decoded)']);
    // The bits are the four bytes in order, eight digits each: 0xc3 is 11000011, 0x28 is 00101000,
    // 13 is 00001101 and 10 is 00001010.
    expect(byLevel.info).toContainEqual(
      expect.stringMatching(/: Received \(intListTo8bitString\): 11000011001010000000110100001010$/),
    );
    expect(byLevel.error).toContain('Received data is not valid UTF-8');
  });
});

describe('one queue per link', () => {
  it('exchanges issued at once go out one at a time: each write waits for the answer before it', async () => {
    fault({ answerDelayMs: 300 });
    const outcomes = [
      run(request('BUZ', { password })),
      run(raw(`${password}SBS`, { passwordLength: 4 })),
      run(request('ACT', { password })),
    ];
    await Promise.all(outcomes);
    const wire = radio.transcriptEntries().map((e) => `${e.direction} ${entryText(e).trim()}`);
    // Writes and notifications have to alternate. Two writes in a row would mean that an exchange
    // started before the one ahead of it had its answer.
    expect(wire).toEqual([
      'write 1234BUZ',
      'notify 1',
      'write 1234SBS',
      'notify 1',
      'write 1234ACT',
      'notify 1',
    ]);
  });

  // The stray comes before the real answer, which is delayed by 100 ms. One write in total shows
  // that it neither ended the attempt nor used up a retry. In the last row the second byte is the
  // digit 1, so dropping the bad byte while decoding would wrongly give a matching answer.
  it.each([
    { name: 'text of another shape', stray: 'OK+CONN\r\n', logged: 'OK+CONN' },
    { name: 'bytes that are not UTF-8', stray: [0xc3, 0x28, 13, 10], logged: '[195, 40, 13, 10]' },
    { name: 'a lone continuation byte', stray: [0x80, 0x31, 13, 10], logged: '[128, 49, 13, 10]' },
  ])(
    'a notification that does not fit the answers ($name) is passed over within the same wait',
    async ({ stray, logged }) => {
      fault({ strayNotifications: [stray], answerDelayMs: 100 });
      const answer = await run(request('BUZ', { password, answers: /^\d$/ }));
      expect(answer).toEqual({ value: '1' });
      expect(writes()).toHaveLength(1);
      expect(logLines.join('\n')).toContain(`Stray notification, not an answer to this request: ${logged}`);
    },
  );

  it('an undecodable stray leaves each answer with its own request, raw or routine', async () => {
    // SBS is made to answer 0 while BUZ answers 1. If the stray ended the first exchange, the 1
    // would slip to the second one, and the differing values would reveal it.
    fault({ strayNotifications: [[0xff, 0x31, 13, 10]], answerDelayMs: 100, answerOverrides: { SBS: '0' } });
    const buz = run(request('BUZ', { password, answers: /^\d$/ }));
    const sbs = run(raw(`${password}SBS`, { passwordLength: 4, answers: /^\d$/ }));
    expect(await buz).toEqual({ value: '1' });
    const rawAnswer = await sbs;
    expect('value' in rawAnswer && decodeUtf8(rawAnswer.value)).toBe('0\r\n');
    expect(writtenTexts()).toEqual(['1234BUZ\r\n', '1234SBS\r\n']);
  });

  // The counterpart of the test above: with no pattern to compare against, the first notification
  // of acceptable length is the answer, even if it cannot be decoded.
  it('an exchange without answer shapes takes undecodable bytes as its answer', async () => {
    fault({ strayNotifications: [[0xff, 0x31, 13, 10]], answerDelayMs: 100 });
    expect(await run(raw(`${password}BUZ`, { passwordLength: 4 }))).toEqual({
      value: Uint8Array.from([0xff, 0x31, 13, 10]),
    });
  });

  it('tearing the link down fails the exchange in flight and every one waiting', async () => {
    fault({ loseAnswers: 12 });
    const outcomes = [
      run(request('BUZ', { password }), 0),
      run(request('SBS', { password }), 0),
      run(raw('1234ACT'), 0),
    ];
    // By 2500 ms the first request has written at 0 and 2000 and is waiting again, while the other
    // two are still queued. Those two writes are therefore the whole traffic expected at the end.
    await vi.advanceTimersByTimeAsync(2500);
    void connector.disconnect();
    for (const outcome of await Promise.all(outcomes))
      expect(outcome).toEqual({ error: new DeviceNotConnectedException() });
    expect(writtenTexts()).toEqual(['1234BUZ\r\n', '1234BUZ\r\n']);
  });

  it('a request whose link is replaced mid-retry fails as not connected and writes nothing to the next clock', async () => {
    const other = 'VLM00008';
    radio.addClock({ sn: other, clockId: 1031, password });
    fault({ loseAnswers: 12 });
    const pending = run(request('BUZ', { password }), 0);
    // At 4500 ms the request has written at 0, 2000 and 4000, and its next retry would be due at
    // 6000, when the connector has already turned to the other clock.
    await vi.advanceTimersByTimeAsync(4500);
    const connecting = connector.connect(radio.deviceIdOf(other), () => {});
    // Long enough for all the remaining retries to have shown up, had the request survived the
    // change of link.
    await vi.advanceTimersByTimeAsync(30_000);
    await connecting;
    expect(await pending).toEqual({ error: new DeviceNotConnectedException() });
    const toOther = writes().filter((w) => w.deviceId === radio.deviceIdOf(other));
    expect(toOther).toEqual([]);
    expect(connector.channel?.link.deviceId).toBe(radio.deviceIdOf(other));
  });

  it('a write the radio never settles fails its attempt after the answer wait and frees the queue', async () => {
    let hang = true;
    // Passes everything on to the radio except the first writeWithoutResponse, which returns a
    // promise that stays pending. The flag is used up by that call, so connecting must not write
    // through this method, or the first exchange would not be the one that hangs.
    const stalling = new Proxy(radio, {
      get(target, key) {
        if (key === 'writeWithoutResponse' && hang) {
          hang = false;
          return () => new Promise<void>(() => {});
        }
        const value: unknown = Reflect.get(target, key);
        // Bound to the radio, so its methods run with the radio itself as their this and not with
        // the proxy.
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    await run(connector.disconnect());
    const stalled = new BleDeviceConnectorService(stalling, { logger });
    const connecting = stalled.connect(radio.deviceIdOf(sn), () => {});
    await vi.advanceTimersByTimeAsync(600);
    await connecting;
    const first = run(stalled.writeToDeviceWithResponse(encodeUtf8('1234BUZ')));
    const second = run(stalled.writeToDeviceWithResponse(encodeUtf8('1234SBS')));
    // The answer wait limits the attempt even though the write is still pending; otherwise the
    // second exchange would stay queued for good.
    expect(await first).toEqual({ error: new BLEReceiveTimeoutException(1) });
    const next = await second;
    expect('value' in next && decodeUtf8(next.value)).toBe('1\r\n');
  });
});
