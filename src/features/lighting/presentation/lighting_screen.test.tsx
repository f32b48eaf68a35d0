/*
 * Renders the whole app on a simulated clock with fake time and works the lighting screen as a
 * user would, through its switches, sliders and timer sheet. What a test expects is checked on up
 * to three sides: what the screen shows, which texts were written to the link and what state the
 * simulated clock ends in. Faults set on the radio delay, refuse or silence chosen commands, which
 * brings out the pending, failed and restored states. Time moves through advance and until, so the
 * exact periods and waits can be tested.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { MyApp } from '../../../app/my_app';
import { ContainerScope } from '../../../container/react';
import { requestAttempts } from '../../../link/command_channel';
import { preferences } from '../../../platform/preferences';
import { routerProvider } from '../../../routing/router';
import { routes } from '../../../routing/routes';
import type { ScreenTable } from '../../../routing/screens';
import type { VirtualClockConfig } from '../../../simulator/clock_state';
import type { ClockFaults } from '../../../simulator/radio_faults';
import { ClockApp } from '../../../testing/clock_app_testing';
import { advance, until } from '../../../testing/fake_time_testing';
import { lightTimerPreferenceKey } from '../data/light_timer_preference';

import { LightingScreen } from './lighting_screen';

/**
 * The neighbouring pages are plain texts that a test can wait for to know that the navigation has
 * happened. The schedule covers the lighting screen, which stays mounted below it, while going to
 * the clock page leaves it.
 */
const screens: ScreenTable = {
  home: () => <p>clock list</p>,
  clock: () => <p>clock home</p>,
  lighting: LightingScreen,
  lightingSchedule: () => <p>lighting schedule</p>,
};

/**
 * Brightness 5 and colour 4 are the starting points the tests count from: one ArrowRight on the
 * brightness gives 6, and a refused write has to come back to 5.
 */
const sensing = { sn: 'VLM00002', clockId: 2151, password: '4321', brightness: 5, color: 4 };
const litOnly = { sn: 'VLM00003', clockId: 1141, password: '4321' };

let app: ClockApp;

beforeEach(() => {
  app = new ClockApp(screens);
});

// The screen is unmounted first, while its container and link still exist. The remembered minutes
// outlive a ClockApp, so they are removed too: a 45 left by one test would open the sheet of
// another at 45 instead of 1.
afterEach(async () => {
  cleanup();
  await preferences.remove(lightTimerPreferenceKey);
  await app.close();
});

const go = (location: string) => act(() => app.container.read(routerProvider).go(location));
const slider = (name: string) => screen.getByRole('slider', { name });
const valueOf = (name: string) => Number(slider(name).getAttribute('aria-valuenow'));
/**
 * With hidden set, getByRole also matches elements outside the accessibility tree, which it skips
 * by default, so the switch can be read while something hides the page.
 */
const lightSwitch = () => screen.getByRole<HTMLInputElement>('switch', { name: 'Lighting', hidden: true });
const countdown = () => screen.getByRole('timer', { hidden: true }).textContent;
/**
 * Finds writes and leaves out reads, because a digit has to follow the mnemonic: '4321LOT301'
 * matches, the light check's '4321LOT' does not. Both clocks above use the password 4321.
 */
const sent = (mnemonic: string) =>
  app.writtenTexts().filter((text) => new RegExp(`^4321${mnemonic}\\d`).test(text));
const faults = (sn: string, f: ClockFaults) => app.radio.setFaults(sn, f);
/**
 * Hands a line straight to the simulated clock, past the app's link, so the clock's state changes
 * without the text counting as one the app has written.
 */
const tell = (sn: string, line: string) =>
  app.radio.clock(sn).receive(new TextEncoder().encode(`${line}\r\n`));
const clockState = (sn: string) => app.radio.clock(sn).snapshot();

/**
 * Runs prepare between connecting and rendering: its faults can't disturb the connection, yet they
 * are in force when the screen reads the clock for the first time.
 */
async function openLighting(
  config: VirtualClockConfig & { password: string } = sensing,
  prepare: () => void = () => undefined,
): Promise<void> {
  await app.connectStored(config, config.password);
  prepare();
  render(
    <ContainerScope container={app.container}>
      <MyApp />
    </ContainerScope>,
  );
  go(routes.lighting({ sn: config.sn }).location);
  // The brightness bar is drawn from the light's first read, so its presence tells that this read
  // has ended. The sensor's part may still be loading; tests that use it wait for it themselves.
  await until(() => screen.queryByRole('slider', { name: 'Brightness' }) !== null);
}

const press = (name: string, key: string) => fireEvent.keyDown(slider(name), { key });
const shows = (text: string | RegExp) => until(() => screen.queryByText(text) !== null);
/** A finger down and up on a bar without moving. */
const tap = (name: string) => {
  fireEvent.pointerDown(slider(name), { pointerId: 1, clientX: 50 });
  fireEvent.pointerUp(slider(name), { pointerId: 1, clientX: 50 });
};
const sensorSwitch = () => screen.getByRole<HTMLInputElement>('switch', { name: 'Sensor', hidden: true });
const saving = 'Saving…';

/** The user's value shown while the clock has not answered: the control held, its ring described. */
function expectPending(control: HTMLElement) {
  expect(control).toBeDisabled();
  expect(control).toHaveAccessibleDescription(saving);
}

/** Nothing on its way: the control free and no ring. */
const settled = (control: HTMLElement) =>
  !control.matches(':disabled') && control.getAttribute('aria-describedby') === null;

describe('the light switch', () => {
  it.each([
    { timer: 'LOT301', on: true },
    { timer: 'LOT0', on: false },
  ])('shows what the first read says at once ($timer)', async ({ timer, on }) => {
    // A light without limit is on but has nothing to count down, so both rows expect zeros. The
    // 2500 ms further down let one light check pass, at 2000 ms, and its answer must leave the
    // switch where it was.
    await openLighting(sensing, () => tell(sensing.sn, `4321${timer}`));
    expect(lightSwitch().checked).toBe(on);
    expect(countdown()).toBe('00:00:00');
    await advance(2500);
    expect(lightSwitch().checked).toBe(on);
  });

  it('switched on sends LOT301; refused, it says so and shows the clock’s state again', async () => {
    await openLighting();
    // The light starts off, so this click asks for on, which goes out as 301 minutes. The switch
    // is disabled while that write is on its way, and the second click therefore has to wait until
    // it has settled.
    fireEvent.click(lightSwitch());
    await until(() => sent('LOT').length === 1);
    expect(sent('LOT')).toEqual(['4321LOT301']);
    expect(clockState(sensing.sn).lighting.offTimer).toEqual({ kind: 'unlimited' });
    await until(() => settled(lightSwitch()));

    // Just the command LOT0 is refused. The accepted LOT301 stays the confirmed state, and that is
    // what the switch returns to.
    faults(sensing.sn, { answerOverrides: { LOT0: 'error' } });
    fireEvent.click(lightSwitch());
    await shows("The clock didn't accept the command. Try again.");
    expect(lightSwitch()).toBeChecked();
  });

  it('stops checking while another page covers the screen, and checks again once it is back on top', async () => {
    await openLighting();
    // Compares the whole text, so the reads of the timer are counted and writes such as
    // '4321LOT301' are not.
    const reads = () => app.writtenTexts().filter((t) => t === '4321LOT').length;
    const before = reads();
    await advance(4000);
    // 4000 ms hold two check periods of 2000 ms, hence two more reads.
    expect(reads()).toBe(before + 2);
    go(routes.lightingSchedule({ sn: sensing.sn }).location);
    await until(() => screen.queryByText('lighting schedule') !== null);
    const covered = reads();
    // Ten seconds would bring five more reads if the check went on under the covering page.
    await advance(10_000);
    expect(reads()).toBe(covered);
    go(routes.lighting({ sn: sensing.sn }).location);
    // Back on top, the check runs every 2 s again (two checks within a few seconds).
    await until(() => reads() >= covered + 2, 6000);
  });
});

describe('the off timer', () => {
  it('starts where the clock’s timer is, at most five hours', async () => {
    // 20000 seconds would be 05:33:20. The countdown is held to five hours, 18000 seconds, and
    // starts from there, so two seconds later it shows 04:59:58.
    await openLighting(sensing, () => faults(sensing.sn, { answerOverrides: { LOT: '20000' } }));
    expect(countdown()).toBe('05:00:00');
    await advance(2000);
    expect(countdown()).toBe('04:59:58');
  });

  it('sheet opens at the remembered minutes; confirmed, the clock gets them and the countdown runs', async () => {
    await preferences.set(lightTimerPreferenceKey, '45');
    await openLighting();
    fireEvent.click(screen.getByRole('button', { name: 'Set Timer' }));
    await until(() => screen.queryByRole('dialog') !== null);
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByRole('spinbutton').getAttribute('aria-valuenow')).toBe('45');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    await until(() => sent('LOT').length === 1);
    // The timer is written in minutes but read and kept in seconds: the text carries 45, while the
    // value held for the write is 45 * 60 = 2700, shown as 00:45:00.
    expect(sent('LOT')).toEqual(['4321LOT45']);
    await until(() => countdown() === '00:45:00');
    expect(lightSwitch()).toBeChecked();
  });

  it('a refused timer starts no countdown and is said so, but the minutes are remembered', async () => {
    await openLighting();
    faults(sensing.sn, { answerOverrides: { LOT2: 'passerror' } });
    fireEvent.click(screen.getByRole('button', { name: 'Set Timer' }));
    await until(() => screen.queryByRole('dialog') !== null);
    const sheet = screen.getByRole('dialog');
    // With nothing remembered the wheel stands at 1, and ArrowDown moves it to 2. That makes the
    // command LOT2, the one the fault above answers with passerror.
    const wheel = within(sheet).getByRole('spinbutton');
    expect(wheel.getAttribute('aria-valuenow')).toBe('1');
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    await shows("Wrong password. Enter the clock's password and try again.");
    // Three seconds are enough to tell: a countdown started by mistake would have left 00:02:00
    // and be running, not standing at zero.
    await advance(3000);
    expect(countdown()).toBe('00:00:00');
    expect(await preferences.get(lightTimerPreferenceKey)).toBe('2');
  });
});

describe('brightness and colour', () => {
  it('five steps within 200 ms send one SBL with the last value', async () => {
    await openLighting();
    // Starting at 5 the keys give 6, 7, 8, then 7, then 8 again. No fake time passes between them,
    // so they all fall into one wait.
    for (let i = 0; i < 3; i++) press('Brightness', 'ArrowRight');
    press('Brightness', 'ArrowLeft');
    press('Brightness', 'ArrowRight');
    // 150 ms are still inside the 200 ms wait, so nothing may have gone out yet.
    await advance(150);
    expect(sent('SBL')).toEqual([]);
    await until(() => clockState(sensing.sn).lighting.brightness === 8);
    expect(sent('SBL')).toEqual(['4321SBL8']);
  });

  it('a refused brightness is said so and the bar returns to the clock’s step', async () => {
    await openLighting();
    // The key SBL answers the read of the brightness as well as its writes, so the fault is set
    // after the screen has opened; set earlier, it would spoil the first read.
    faults(sensing.sn, { answerOverrides: { SBL: 'error' } });
    press('Brightness', 'ArrowRight');
    expect(valueOf('Brightness')).toBe(6);
    await shows("The clock didn't accept the command. Try again.");
    await until(() => valueOf('Brightness') === 5);
  });

  it('sends the colour step only when it changes, and puts back a refused one', async () => {
    await openLighting();
    const colour = screen.getByRole('slider', { name: 'Color Temperature' });
    // From 4 the bar goes to 0 and then to 9. The second 0 changes nothing, so three events make
    // two writes.
    fireEvent.change(colour, { target: { value: '0' } });
    fireEvent.change(colour, { target: { value: '0' } });
    fireEvent.change(colour, { target: { value: '9' } });
    await until(() => sent('SLC').length === 2);
    expect(sent('SLC')).toEqual(['4321SLC0', '4321SLC9']);
    faults(sensing.sn, { answerOverrides: { SLC: 'error' } });
    fireEvent.change(colour, { target: { value: '3' } });
    await shows("The clock didn't accept the command. Try again.");
    // The bar goes back to 9, the last step the clock accepted, and not to the 4 it reported when
    // the screen opened.
    await until(() => colour.getAttribute('aria-valuenow') === '9');
  });

  it('show answers outside their ranges at the nearer end', async () => {
    // Set before the first read, so 12 and 15 arrive as the clock's own values; both bars end at 9
    // and show that.
    await openLighting(sensing, () => faults(sensing.sn, { answerOverrides: { SBL: '12', SLC: '15' } }));
    expect(valueOf('Brightness')).toBe(9);
    expect(screen.getByRole('slider', { name: 'Color Temperature' })).toHaveAttribute('aria-valuenow', '9');
  });
});

describe('the sensor segment', () => {
  async function openSensor() {
    await openLighting();
    // The sensor's values are read separately from the light's, so its sliders can appear later
    // than the brightness bar that openLighting waits for.
    await until(() => screen.queryByRole('slider', { name: 'Delay' }) !== null);
  }

  it('sends a delay and a distance changed within 500 ms of each other, each on its own', async () => {
    await openSensor();
    press('Delay', 'ArrowRight');
    expect(screen.getByText('61 sec')).toBeInTheDocument();
    // 200 ms leave the delay's write still waiting when the distance changes. Each value has a
    // wait of its own, so the second change neither cancels nor replaces the first.
    await advance(200);
    fireEvent.change(screen.getByRole('slider', { name: 'Distance' }), { target: { value: '6' } });
    await advance(1500);
    expect(sent('SDL')).toEqual(['4321SDL61']);
    expect(sent('SDI')).toEqual(['4321SDI6']);
    expect(clockState(sensing.sn).sensor).toEqual({ on: true, delaySeconds: 61, distance: 6 });
  });

  it('sends a delay still waiting when the screen is left', async () => {
    await openSensor();
    press('Delay', 'End');
    // No time has passed since End put the slider at 200, so the write is still waiting. Leaving
    // has to send it at once instead of dropping it with the screen.
    go(routes.clock({ sn: sensing.sn }).location);
    await until(() => sent('SDL').length === 1);
    expect(sent('SDL')).toEqual(['4321SDL200']);
  });

  it('switches the sensor off; a refused distance is said so and the slider goes back', async () => {
    await openSensor();
    // Holds the element itself, under the name of the helper function above, so the checks below
    // follow one and the same switch.
    const sensorSwitch = screen.getByRole('switch', { name: 'Sensor' });
    fireEvent.click(sensorSwitch);
    // Checked twice, before and after the answer: the new position shows at once and must not jump
    // back when the switch is freed.
    expect(sensorSwitch).not.toBeChecked();
    await until(() => !sensorSwitch.matches(':disabled'));
    expect(sensorSwitch).not.toBeChecked();
    expect(clockState(sensing.sn).sensor.on).toBe(false);

    faults(sensing.sn, { answerOverrides: { SDI: 'error' } });
    fireEvent.change(screen.getByRole('slider', { name: 'Distance' }), { target: { value: '7' } });
    await shows("The clock didn't accept the command. Try again.");
    // 4 is the distance the clock reported on opening; no write has been accepted since, so that
    // is where the slider returns.
    await until(() => screen.getByRole('slider', { name: 'Distance' }).getAttribute('aria-valuenow') === '4');
  });

  it('is not shown for a clock with lighting only', async () => {
    await openLighting(litOnly);
    // Gives a sensor part time to turn up before its absence is checked; right after opening it
    // could simply not have been drawn yet.
    await advance(1000);
    expect(screen.queryByRole('switch', { name: 'Sensor' })).toBeNull();
    expect(screen.getByRole('switch', { name: 'Lighting' })).toBeInTheDocument();
  });
});

describe('a switch on its way to the clock', () => {
  // The two switches start in opposite positions, the light off and the sensor on. The field
  // changed asks the simulated clock itself whether the click took effect, apart from what the
  // screen shows.
  const rows = [
    {
      name: 'Lighting',
      control: lightSwitch,
      silenced: 'LOT',
      changed: (s: ReturnType<typeof clockState>) => s.lighting.offTimer.kind === 'unlimited',
      // A light write gets one try.
      attempts: 1,
    },
    {
      name: 'Sensor',
      control: sensorSwitch,
      silenced: 'SOF',
      changed: (s: ReturnType<typeof clockState>) => !s.sensor.on,
      attempts: 12,
    },
  ];

  it.each(rows)('$name shows the new position as pending until the clock answers', async (row) => {
    await openLighting();
    // Waited for in the Lighting row too, so that the sensor's first read is over before the fault
    // slows or silences the clock.
    await until(() => screen.queryByRole('switch', { name: 'Sensor' }) !== null);
    const before = row.control().checked;
    faults(sensing.sn, { answerDelayMs: 1500 });
    fireEvent.click(row.control());
    expect(row.control().checked).toBe(!before);
    expectPending(row.control());
    // One second in, the answer is still 500 ms away, so the switch has to hold its new position
    // and its ring.
    await advance(1000);
    expect(row.control().checked).toBe(!before);
    expectPending(row.control());
    await until(() => settled(row.control()));
    expect(row.control().checked).toBe(!before);
    expect(row.changed(clockState(sensing.sn))).toBe(true);
  });

  it.each(rows)(
    '$name on a silent clock stays pending through its tries, then shows the clock’s position and why',
    async (row) => {
      await openLighting();
      await until(() => screen.queryByRole('switch', { name: 'Sensor' }) !== null);
      const before = row.control().checked;
      faults(sensing.sn, { silentCommands: [row.silenced] });
      fireEvent.click(row.control());
      // After 1900 ms even the light's single try has not run out, so both rows are still pending
      // here.
      await advance(1900);
      expect(row.control().checked).toBe(!before);
      expectPending(row.control());
      await until(() => settled(row.control()));
      expect(row.control().checked).toBe(before);
      await shows("The clock didn't answer. Check that it is on and nearby, then try again.");
      // The light check's reads carry no digit and are not counted, so the number is that of the
      // tries of the switch's own write.
      expect(sent(row.silenced)).toHaveLength(row.attempts);
      expect(row.changed(clockState(sensing.sn))).toBe(false);
    },
  );
});

describe('the light check', () => {
  it('keeps one check on its way however often the page is covered and uncovered', async () => {
    await openLighting();
    await until(() => screen.queryByRole('switch', { name: 'Sensor' }) !== null);
    faults(sensing.sn, { silentCommands: ['LOT'] });
    // The first check goes out now and gets no answer for all its tries.
    await advance(2100);
    // Each round leaves the screen uncovered for 2500 ms, longer than one period, so the check
    // ticks again every time. Without the rule of one question at a time these ticks would queue
    // up behind the unanswered one.
    for (let i = 0; i < 3; i++) {
      go(routes.lightingSchedule({ sn: sensing.sn }).location);
      await until(() => screen.queryByText('lighting schedule') !== null);
      go(routes.lighting({ sn: sensing.sn }).location);
      await until(() => screen.queryByRole('switch', { name: 'Sensor' }) !== null);
      await advance(2500);
    }
    const from = app.writtenTexts().length;
    fireEvent.click(sensorSwitch());
    await until(() => sent('SOF').length === 1, 150_000);
    // Before the switch's write only the rest of that one check goes out, no checks queued behind it.
    const checks = app.writtenTexts().slice(from, app.writtenTexts().indexOf('4321SOF0'));
    // An empty list would pass the check below without proving anything. At least one entry shows
    // that the silent check was still on its way when the switch was clicked.
    expect(checks.length).toBeGreaterThan(0);
    expect(checks.every((text) => text === '4321LOT')).toBe(true);
    expect(checks.length).toBeLessThanOrEqual(requestAttempts);
  });
});

describe('the countdown when the light is switched off', () => {
  it.each<{ name: string; answers: Record<string, string>; on: boolean }>([
    { name: 'taken', answers: {}, on: false },
    { name: 'refused', answers: { LOT0: 'error' }, on: true },
  ])('$name: stops only once the clock has the light off', async ({ answers, on }) => {
    await openLighting(sensing, () => tell(sensing.sn, '4321LOT10'));
    expect(lightSwitch()).toBeChecked();
    // Ten minutes are read as 600 seconds and start at 00:10:00; waiting for 00:09:58 makes sure
    // that the countdown is running before the light is switched off.
    await until(() => countdown() === '00:09:58');
    faults(sensing.sn, { answerDelayMs: 1500, answerOverrides: answers });
    fireEvent.click(lightSwitch());
    await until(() => settled(lightSwitch()));
    expect(lightSwitch().checked).toBe(on);
    const shown = countdown();
    await advance(3000);
    // Refused, the light is still on and the countdown has moved on within three seconds. Taken,
    // it is at zero as soon as the switch settles and stays there.
    if (on) expect(countdown()).not.toBe(shown);
    else expect([shown, countdown()]).toEqual(['00:00:00', '00:00:00']);
  });
});

describe('a bar tapped without a change', () => {
  // In the row with SBL 12 the bar shows 9, a value the clock never reported. A tap must not take
  // that difference for a change and write the 9.
  it.each<{ name: string; mnemonic: string; answers: Record<string, string> }>([
    { name: 'Brightness', mnemonic: 'SBL', answers: {} },
    { name: 'Brightness', mnemonic: 'SBL', answers: { SBL: '12' } },
    { name: 'Delay', mnemonic: 'SDL', answers: {} },
    { name: 'Delay', mnemonic: 'SDL', answers: { SDL: '5' } },
  ])('$name read as $answers writes nothing', async ({ name, mnemonic, answers }) => {
    await openLighting(sensing, () => faults(sensing.sn, { answerOverrides: answers }));
    await until(() => screen.queryByRole('slider', { name }) !== null);
    const shown = valueOf(name);
    tap(name);
    // Longer than the waits of 200 and 500 ms before a write, so one started by the tap would have
    // gone out by now.
    await advance(1500);
    expect(valueOf(name)).toBe(shown);
    expect(sent(mnemonic)).toEqual([]);
  });

  it('a distance let go where it was writes nothing', async () => {
    await openLighting(sensing, () => tell(sensing.sn, '4321SDI7'));
    await until(() => screen.queryByRole('slider', { name: 'Distance' }) !== null);
    // End asks for the upper end of the slider, which is the 7 it already stands at, so the key is
    // handled but the value stays the same.
    press('Distance', 'End');
    await advance(1500);
    expect(valueOf('Distance')).toBe(7);
    expect(sent('SDI')).toEqual([]);
  });
});

describe('a bar on its way to the clock', () => {
  it.each([
    { name: 'Brightness', move: () => press('Brightness', 'ArrowRight'), shown: 6 },
    {
      name: 'Color Temperature',
      move: () => fireEvent.change(slider('Color Temperature'), { target: { value: '0' } }),
      shown: 0,
    },
    { name: 'Delay', move: () => press('Delay', 'ArrowRight'), shown: 61 },
    {
      name: 'Distance',
      move: () => fireEvent.change(slider('Distance'), { target: { value: '6' } }),
      shown: 6,
    },
  ])('$name shows the new value with the ring until the clock answers', async ({ name, move, shown }) => {
    await openLighting();
    await until(() => screen.queryByRole('slider', { name: 'Delay' }) !== null);
    faults(sensing.sn, { answerDelayMs: 1500 });
    move();
    // 600 ms are past the wait of up to 500 ms before a write, so the command is out, while its
    // answer takes 1500 ms more.
    await advance(600);
    expect(valueOf(name)).toBe(shown);
    expect(slider(name)).toHaveAccessibleDescription(saving);
    await until(() => slider(name).getAttribute('aria-describedby') === null);
    expect(valueOf(name)).toBe(shown);
  });
});

describe('leaving before the writes end', () => {
  it('the clock gets the last values chosen, and the screen opened again shows them', async () => {
    await openLighting();
    await until(() => screen.queryByRole('slider', { name: 'Delay' }) !== null);
    faults(sensing.sn, { answerDelayMs: 1000 });
    fireEvent.click(sensorSwitch());
    press('Brightness', 'ArrowRight');
    press('Delay', 'End');
    // 300 ms end the wait of the brightness, so 6 is handed on for sending, but not the 500 ms
    // wait of the delay. After the next key, both brightness 7 and delay 200 are still waiting
    // when the screen is left.
    await advance(300);
    press('Brightness', 'ArrowRight');
    const left = app.writtenTexts().length;
    go(routes.clock({ sn: sensing.sn }).location);
    // Waits until the old screen is really gone, hidden elements included; otherwise its sliders
    // could be taken for those of the screen opened next.
    await until(() => screen.queryByRole('slider', { name: 'Delay', hidden: true }) === null);
    go(routes.lighting({ sn: sensing.sn }).location);
    const since = () => app.writtenTexts().slice(left);
    await until(
      () =>
        screen.queryByRole('slider', { name: 'Delay' }) !== null &&
        screen.queryByRole('slider', { name: 'Brightness' }) !== null,
      30_000,
    );
    // Opened again, the screen reads the clock only once its writes have ended.
    const lastWrite = Math.max(...['4321SBL7', '4321SDL200'].map((w) => since().indexOf(w)));
    expect(lastWrite).toBeGreaterThanOrEqual(0);
    // SLC without a digit is the first of the light's three reads, so its place in the list marks
    // where the reopened screen begins to ask the clock.
    expect(since().indexOf('4321SLC')).toBeGreaterThan(lastWrite);
    expect(since().indexOf('4321SDL')).toBeGreaterThan(since().indexOf('4321SDL200'));
    expect(clockState(sensing.sn).lighting.brightness).toBe(7);
    expect(clockState(sensing.sn).sensor).toEqual({ on: false, delaySeconds: 200, distance: 4 });
    expect([valueOf('Brightness'), valueOf('Delay'), sensorSwitch().checked]).toEqual([7, 200, false]);
  });
});
