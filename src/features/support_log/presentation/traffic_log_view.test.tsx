/*
 * Puts the log view in the whole app as its only page, with file sharing replaced by a recorder,
 * and checks what is listed and what is shared. The tests that need traffic open the log first,
 * then connect the stored clock and send commands through its session. Each command adds two rows,
 * the line sent and the answer to it. One app and one array of recorded files are shared by the
 * helpers, so every test has to call openLog before it uses either helper that reads the app.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { MyApp } from '../../../app/my_app';
import { overrideWithValue } from '../../../container/container';
import { ContainerScope } from '../../../container/react';
import { type TextFileSharing, textFileSharingProvider } from '../../../platform/share/text_file_sharing';
import { ClockApp } from '../../../testing/clock_app_testing';
import { advance, until } from '../../../testing/fake_time_testing';
import { ClockGroup, clockServiceProvider, connectedClock } from '../../clock';

import { TrafficLogView } from './traffic_log_view';

const clock = { sn: 'VLM00002', clockId: 2151, password: '4321' };

let app: ClockApp;
/**
 * Emptied after each test by setting its length, because the recorder below holds on to this same
 * array.
 */
const shared: { name: string; text: string }[] = [];

afterEach(async () => {
  // The page is unmounted first, so that no component is still watching the container when the app
  // closes.
  cleanup();
  shared.length = 0;
  await app.close();
});

const recordingSharing: TextFileSharing = {
  share: async (name, text) => {
    shared.push({ name, text });
    return 'shared';
  },
};

/** The app with the log as its only page, as a tab of a screen would hold it. */
function openLog(sharing: TextFileSharing = recordingSharing) {
  app = new ClockApp({ home: TrafficLogView }, undefined, [
    overrideWithValue(textFileSharingProvider, sharing),
  ]);
  render(
    <ContainerScope container={app.container}>
      <MyApp />
    </ContainerScope>,
  );
}

/** Sends through the connected clock's session and lets the view catch up. */
async function send(work: (clock: ClockGroup) => Promise<unknown>) {
  // Set in finally, so a rejected command ends the wait as well instead of leaving it to run on.
  let done = false;
  void work(new ClockGroup(await connectedClock(app.container))).finally(() => (done = true));
  await until(() => done);
  // The log redraws at most once every 250 ms, with the last change delivered at the end of that
  // window. 300 ms is enough for that late redraw to reach the view.
  await advance(300);
}

const rows = () => screen.getAllByRole('listitem').map((row) => row.textContent ?? '');
const shareButton = () => screen.getByRole('button', { name: 'Share' });

describe('the traffic log view', () => {
  it('says the log is empty and has nothing to share before anything was sent', async () => {
    openLog();
    await until(() => screen.queryByText('Nothing has been sent to a clock yet.') !== null);
    expect(shareButton()).toBeDisabled();
  });

  it('lists the traffic newest first with every password masked, and follows the link', async () => {
    openLog();
    await app.connectStored(clock, clock.password);
    await send((s) => s.commands.buz());
    await until(() => screen.queryAllByRole('listitem').length === 2);
    // Newest first puts the clock's answer above the command that caused it. The row's text is the
    // time, the direction word and the line run together, which is why "Sent" touches the masked
    // text.
    expect(rows()).toEqual([
      expect.stringMatching(/^\d\d:\d\d:\d\d\.\d{3} · Received[01]$/),
      expect.stringMatching(/^\d\d:\d\d:\d\d\.\d{3} · Sent\*\*\*\*BUZ$/),
    ]);

    const service = await app.container.read(clockServiceProvider.future);
    await send(() => service.setPassword(clock.password, '9876', app.radio.deviceIdOf(clock.sn)));
    await until(() => screen.queryAllByRole('listitem').length === 4);
    // Row 0 is the answer to the password change, so the command itself is row 1.
    expect(rows()[1]).toMatch(/Sent\*\*\*\*SETPASS\*\*\*\*$/);
    expect(screen.getByText('4 lines, newest first')).toBeInTheDocument();
    // The whole page is searched, not just the rows, for the password used to connect and for the
    // new one.
    const page = document.body.textContent ?? '';
    expect(page).not.toContain('4321');
    expect(page).not.toContain('9876');
  });

  it('shares the lines as a text file in the order they happened', async () => {
    openLog();
    await app.connectStored(clock, clock.password);
    await send((s) => s.commands.buz());
    await send((s) => s.commands.sbs());
    await until(() => screen.queryAllByRole('listitem').length === 4);

    fireEvent.click(shareButton());
    await until(() => shared.length === 1);
    const [{ name, text }] = shared;
    expect(name).toMatch(/^velmora-traffic-\d{4}-\d\d-\d\d-\d{4}\.txt$/);
    // The text ends with a line break, so splitting it leaves an empty string as the last element,
    // expected below.
    const [header, blank, ...lines] = text.split('\n');
    expect(header).toMatch(/^VELMORA clock link traffic: 4 lines, oldest first, saved \d{4}-/);
    expect(blank).toBe('');
    // The first 24 characters are the timestamp and the space after it: 10 for the date, 1 space,
    // 12 for a time such as 09:05:12.345, and 1 more space.
    expect(lines.map((line) => line.slice(24))).toEqual([
      '> ****BUZ',
      expect.stringMatching(/^< [01]$/),
      '> ****SBS',
      expect.stringMatching(/^< [01]$/),
      '',
    ]);
    expect(text).not.toContain(clock.password);
  });

  it('tells when the log could not be shared, and can try again', async () => {
    let attempts = 0;
    openLog({
      share: async () => {
        attempts++;
        throw new Error('No space left');
      },
    });
    await app.connectStored(clock, clock.password);
    await send((s) => s.commands.buz());
    await until(() => screen.queryAllByRole('listitem').length === 2);

    fireEvent.click(shareButton());
    await until(() => screen.queryByText('The log could not be shared.') !== null);
    // Lets the state change made after the failure reach the button before it is checked.
    await act(() => advance(100));
    expect(shareButton()).toBeEnabled();
    fireEvent.click(shareButton());
    await until(() => attempts === 2);
    // A failed share leaves the listed lines as they were.
    expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(2);
  });
});
