/*
 * Checks when the developer logger prints, through which console method, and how it frames and
 * wraps long text. The first tests build their own logger around a fake sink; those marked
 * "shared" use the module-wide `devLogger`, whose output is module state, so each sink put in
 * place has to be taken back before the next test.
 */
import { describe, expect, it, vi } from 'vitest';

import { createDevLogger, devLogger, sendDevLogTo } from './dev_logger';

describe('devLogger', () => {
  const levels = ['debug', 'info', 'warning', 'error'] as const;

  // Has `warn` rather than `warning`, as the console does. Each call gives fresh mocks, so call
  // counts do not carry over between tests.
  function sink() {
    return { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  }

  it('prints nothing at any level when disabled, as in a release build, and builds no line', () => {
    const out = sink();
    const build = vi.fn(() => 'a traffic line');
    const logger = createDevLogger({ enabled: false, sink: out });
    for (const level of levels) {
      logger[level](`${level} message`);
      logger[level](build);
    }
    for (const method of Object.values(out)) expect(method).not.toHaveBeenCalled();
    expect(build).not.toHaveBeenCalled();
  });

  it('builds a line given as a function once, when it prints it', () => {
    const out = sink();
    const build = vi.fn(() => 'TX 1234BUZ1');
    createDevLogger({ enabled: true, sink: out }).debug(build);
    expect(build).toHaveBeenCalledOnce();
    expect(out.debug.mock.calls[0][0]).toContain('TX 1234BUZ1');
  });

  it.each([
    ['debug', 'debug'],
    ['info', 'info'],
    ['warning', 'warn'],
    ['error', 'error'],
  ] as const)('prints %s messages through console.%s when enabled', (level, method) => {
    const out = sink();
    createDevLogger({ enabled: true, sink: out })[level]('TX 1234BUZ1');
    expect(out[method]).toHaveBeenCalledOnce();
    expect(out[method].mock.calls[0][0]).toContain('TX 1234BUZ1');
  });

  it('keeps every printed line, frame included, within 120 characters and loses no text', () => {
    const out = sink();
    // The frame's prefix takes 2 of the 120 characters, leaving 118 for text: the 300 digits split
    // into 118, 118 and 64, and the 118 x's just fill one line.
    const traffic = `${'0123456789'.repeat(30)}\nshort line\n\n${'x'.repeat(118)}`;
    createDevLogger({ enabled: true, sink: out }).info(traffic);
    const printed: string = out.info.mock.calls[0][0];
    const lines = printed.split('\n');
    for (const line of lines) expect(line.length).toBeLessThanOrEqual(120);
    // Drops the top rule and the level tag in front and the bottom rule at the end, then the
    // prefix of each line, which leaves only the message.
    const body = lines.slice(2, -1).map((line) => line.replace(/^│ /, ''));
    // Wrapping adds breaks the message did not have, so both sides are compared without any.
    expect(body.join('')).toBe(traffic.replaceAll('\n', ''));
    expect(body).toContain('short line');
    expect(body).toContain('');
    expect(body).toHaveLength(6); // 300 characters take three lines, the rest one each
  });

  // The shared logger holds the console object and looks the method up on each write, so spies set
  // after the module has loaded would still catch a line.
  it('shared: writes nothing to the console under the test runner, and builds no line', () => {
    const spies = (['debug', 'info', 'warn', 'error', 'log'] as const).map((method) =>
      vi.spyOn(console, method).mockImplementation(() => {}),
    );
    const build = vi.fn(() => 'TX 1234BUZ1');
    for (const level of levels) devLogger[level](build);
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    expect(build).not.toHaveBeenCalled();
  });

  // The line sent after the restore also has level info, so a single `info` call on the sink
  // proves that it went elsewhere.
  it('shared: writes to a sink a test hands it, at each level, until that sink is taken back', () => {
    const out = sink();
    const restore = sendDevLogTo(out);
    for (const level of levels) devLogger[level](`${level} line`);
    restore();
    devLogger.info('after the restore');
    expect(out.debug.mock.calls[0][0]).toContain('debug line');
    expect(out.info.mock.calls[0][0]).toContain('info line');
    expect(out.warn.mock.calls[0][0]).toContain('warning line');
    expect(out.error.mock.calls[0][0]).toContain('error line');
    expect(out.info).toHaveBeenCalledOnce();
  });

  // Each restore puts back the logger that was current when its sink was set, so nested sinks must
  // be taken back in reverse order. Restoring the first one first would leave its sink in place at
  // the end.
  it('shared: a second sink takes over, and its restore gives the output back to the first', () => {
    const first = sink();
    const second = sink();
    const restoreFirst = sendDevLogTo(first);
    const restoreSecond = sendDevLogTo(second);
    devLogger.info('to the second');
    restoreSecond();
    devLogger.info('to the first');
    restoreFirst();
    expect(second.info.mock.calls.map((call) => call[0])).toEqual([expect.stringContaining('to the second')]);
    expect(first.info.mock.calls.map((call) => call[0])).toEqual([expect.stringContaining('to the first')]);
  });
});
