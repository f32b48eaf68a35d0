/*
 * Drives the trigger list, the editor and the weekday list inside the whole app, against a
 * simulated clock, and checks both what the user sees and what the clock stores. A fresh app is
 * built before each test; openList gives the clock its triggers, connects, renders and goes to the
 * list. Tests then act through clicks and keys, let time pass with advance and until, and compare
 * the screen with clockSlots (the clock's own state) and slotTexts (the commands sent to it). Late
 * or missing answers hold a write open long enough to act during it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { MyApp } from '../../../app/my_app';
import { ContainerScope } from '../../../container/react';
import { routerProvider } from '../../../routing/router';
import { routes } from '../../../routing/routes';
import type { ScreenTable } from '../../../routing/screens';
import type { ClearedTriggerSlots, TriggerSlot } from '../../../simulator/clock_state';
import type { ClockFaults } from '../../../simulator/radio_faults';
import { ClockApp } from '../../../testing/clock_app_testing';
import { advance, until } from '../../../testing/fake_time_testing';

import { LightingScheduleScreen } from './lighting_schedule_screen';
import { LightingTriggerDaysScreen } from './lighting_trigger_days_screen';
import { LightingTriggerScreen } from './lighting_trigger_screen';

const screens: ScreenTable = {
  home: () => <p>clock list</p>,
  clock: () => <p>clock home</p>,
  lighting: () => <p>lighting</p>,
  lightingSchedule: LightingScheduleScreen,
  lightingTrigger: LightingTriggerScreen,
  lightingTriggerDays: LightingTriggerDaysScreen,
};

/**
 * Only the minute differs, so openList(3) lists 6:00, 6:01 and 6:02 AM and each row can be found
 * by its time. Status 2 shows as a switch that is on.
 */
const slot = (minute: number): TriggerSlot => ({
  status: 2,
  hour: 6,
  minute,
  days: [1, 1, 1, 1, 1, 1, 1],
  action: 1,
});

let app: ClockApp;

beforeEach(() => {
  app = new ClockApp(screens);
});

afterEach(async () => {
  cleanup();
  await app.close();
});

/**
 * With 'compact' the clock closes the gap a cleared slot leaves: clearing the first of minutes 0,
 * 1, 2 leaves minutes 1 and 2 in slots 1 and 2.
 */
async function openList(count: number, clearedTriggerSlots: ClearedTriggerSlots = 'compact'): Promise<void> {
  const lightingTriggers = Array.from({ length: count }, (_, i) => slot(i));
  const config = { sn: 'VLM00002', clockId: 2151, password: '4321', lightingTriggers, clearedTriggerSlots };
  await app.connectStored(config, '4321');
  render(
    <ContainerScope container={app.container}>
      <MyApp />
    </ContainerScope>,
  );
  await showList(count);
}

async function showList(count: number): Promise<void> {
  act(() => app.container.read(routerProvider).go(routes.lightingSchedule({ sn: 'VLM00002' }).location));
  // Counting switches alone would accept a list that is still being read or saved, so no progress
  // bar may be left either.
  await until(() => screen.queryAllByRole('switch', { hidden: true }).length === count && !loading());
}

/**
 * Matches by role alone, so a row's saving ring counts too and quiet waits for it.
 */
const loading = () => screen.queryByRole('progressbar', { hidden: true }) !== null;
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const shows = (name: string) => until(() => screen.queryByRole('heading', { name }) !== null);
const setFaults = (faults: ClockFaults) => app.radio.setFaults('VLM00002', faults);
const clockSlots = () => app.radio.clock('VLM00002').snapshot().lightingTriggers;
/**
 * A slot command reads password, SLT, slot from 01, status, hour, minute, seven days from Sunday,
 * action: 4321 SLT 01 2 08 00 1111111 1 is slot 1, on, 8:00, every day.
 */
const slotTexts = () => app.writtenTexts().filter((t) => t.startsWith('4321SLT'));
const switchOf = (time: string) => screen.getByRole('switch', { name: `Trigger on ${time}`, hidden: true });
const rowOf = (time: string | RegExp) => screen.getByText(time).closest('li') as HTMLElement;
const ringIn = (element: HTMLElement) =>
  within(element).queryByRole('progressbar', { name: 'Saving to the clock', hidden: true });

/** In the editor: the hour wheel to `hour`, then Save. */
function saveAtHour(hour: number): void {
  const hours = screen.getByRole('spinbutton', { name: 'Hours' });
  // Home puts the wheel at 0, so the number of ArrowDown presses is the hour itself, whatever hour
  // the editor opened with.
  fireEvent.keyDown(hours, { key: 'Home' });
  for (let i = 0; i < hour; i++) fireEvent.keyDown(hours, { key: 'ArrowDown' });
  click('Save');
}

/** Delete, then the answer `confirm` to the question titled `title`. */
async function deleteSelected(title: string, confirm: 'Delete' | 'Cancel' = 'Delete'): Promise<void> {
  click('Delete selected');
  await until(() => screen.queryByRole('dialog', { name: title }) !== null);
  fireEvent.click(within(screen.getByRole('dialog', { name: title })).getByRole('button', { name: confirm }));
  await until(() => screen.queryByRole('dialog') === null);
}

/** Every write has had its answer, and the screen shows nothing on its way. */
async function quiet(): Promise<void> {
  // Time passes first because a write may not show a progress bar yet; 30 s is far beyond the
  // longest answer delay set here, 1000 ms.
  await advance(30_000);
  await until(() => !loading());
}

describe('Add Trigger', () => {
  // Slots count from 1 and the list ends at 30: after 29 triggers the new one gets slot 30, after
  // 30 a dialog opens and the location stays.
  it.each([
    [29, '/home/clock/VLM00002/lighting/lighting_schedule/lighting_trigger/30?new-trigger=true'],
    [30, null],
  ])('with %i triggers listed', async (count, location) => {
    await openList(count);
    click('Add Trigger');
    if (location === null) {
      await until(() => screen.queryByRole('dialog') !== null);
      expect(screen.getByRole('dialog')).toHaveTextContent('Trigger Limit Exceeded');
      expect(app.location).toBe('/home/clock/VLM00002/lighting/lighting_schedule');
    } else {
      await shows('New trigger');
      expect(app.location).toBe(location);
    }
  });
});

describe('the editor', () => {
  it('comes back from the weekday list with the days and time the user chose', async () => {
    await openList(1);
    click('Add Trigger');
    await shows('New trigger');
    const hours = () => screen.getByRole('spinbutton', { name: 'Hours' });
    fireEvent.keyDown(hours(), { key: 'Home' });
    fireEvent.keyDown(hours(), { key: 'ArrowDown' });
    click(/^Repeat/);
    await shows('Weekdays');
    // A new trigger starts with every day on, so these clicks switch Sunday and Wednesday off.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Sunday' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Wednesday' }));
    click('Back');
    await until(() => screen.queryByRole('heading', { name: 'Weekdays' }) === null);
    expect(screen.getByRole('button', { name: /^Repeat/ })).toHaveTextContent('Mon, Tue, Thu, Fri, Sat');
    expect(hours()).toHaveAttribute('aria-valuenow', '1');

    click('Save');
    await shows('Lighting Schedule');
    // Slot 02, status 2, hour 01, then days 0110111 with Sunday and Wednesday off, and action 1.
    // The test does not set the minute, so two digits of whatever value pass.
    expect(app.writtenTexts().filter((t) => t.startsWith('4321SLT'))).toEqual([
      expect.stringMatching(/^4321SLT02201\d\d01101111$/),
    ]);
  });
});

describe('deleting selected triggers', () => {
  it.each([
    { selected: ['6:00 AM'], title: 'Delete this trigger?' },
    { selected: ['6:00 AM', '6:02 AM'], title: 'Delete 2 triggers?' },
  ])(
    'asks first ($title); Cancel keeps them all on the clock and the selection',
    async ({ selected, title }) => {
      await openList(3);
      const before = clockSlots();
      // The long press starts the selection with the first time; plain clicks then add the others.
      fireEvent.contextMenu(screen.getByText(selected[0]!));
      for (const time of selected.slice(1)) fireEvent.click(screen.getByText(time));
      await shows(`Selected: ${selected.length}`);
      await deleteSelected(title, 'Cancel');
      await quiet();
      expect(slotTexts()).toEqual([]);
      expect(clockSlots()).toEqual(before);
      expect(screen.getByRole('heading', { name: `Selected: ${selected.length}` })).toBeInTheDocument();

      // The same selection is deleted without being made again, which works only if Cancel left it
      // in place.
      await deleteSelected(title);
      await shows('Lighting Schedule');
      await quiet();
      expect(slotTexts()).toHaveLength(selected.length);
      expect(clockSlots()).toHaveLength(3 - selected.length);
    },
  );
});

describe('writes still on their way', () => {
  it.each([
    ['the next row: the trigger after it would be lost', '6:01 AM'],
    ['the last row: it would be stored twice', '6:02 AM'],
  ])('a delete locks every row until its read is in; switching %s', async (_, time) => {
    await openList(3);
    setFaults({ answerDelayMs: 400 });
    fireEvent.contextMenu(screen.getByText('6:00 AM'));
    await shows('Selected: 1');
    await deleteSelected('Delete this trigger?');
    await until(() => slotTexts().includes('4321SLT010000000000000'));
    expect(switchOf(time)).toBeDisabled();
    // Clicked although disabled: were the row live, clearing slot 1 would move 6:01 AM from slot 2
    // to slot 1, and a late write to slot 2 would overwrite 6:02 AM. The single command expected
    // below shows nothing was sent.
    fireEvent.click(switchOf(time));
    await shows('Lighting Schedule');
    await quiet();

    expect(clockSlots().map((s) => s?.minute)).toEqual([1, 2]);
    expect(slotTexts()).toEqual(['4321SLT010000000000000']);
    expect(screen.getAllByRole('switch', { hidden: true })).toHaveLength(2);
  });

  it('a new trigger saved and left goes to its slot; the next one takes the slot after it', async () => {
    await openList(1);
    setFaults({ answerDelayMs: 1000 });
    click('Add Trigger');
    await shows('New trigger');
    saveAtHour(8);
    await until(() => slotTexts().length === 1);
    click('Back');
    await shows('Lighting Schedule');
    // The clock has not answered yet, but the list already shows the trigger, marked as being
    // saved.
    expect(ringIn(rowOf(/^8:\d\d AM$/))).not.toBeNull();

    click('Add Trigger');
    await shows('New trigger');
    // Slot 2 is taken by the pending trigger; counting only confirmed ones would give slot 2 again
    // and overwrite it.
    expect(app.location).toMatch(/lighting_trigger\/3\?new-trigger=true$/);
    saveAtHour(9);
    await shows('Lighting Schedule');
    await quiet();

    expect(clockSlots().map((s) => s?.hour)).toEqual([6, 8, 9]);
    expect(screen.getAllByRole('switch', { hidden: true })).toHaveLength(3);
  });

  it('an edit saved and left shows as pending; its switch waits for it, then writes the edit', async () => {
    await openList(2);
    setFaults({ answerDelayMs: 1000 });
    fireEvent.click(screen.getByText('6:00 AM'));
    await shows('Edit trigger');
    saveAtHour(8);
    await until(() => slotTexts().length === 1);
    click('Back');
    await shows('Lighting Schedule');
    expect(switchOf('8:00 AM')).toBeDisabled();
    fireEvent.click(switchOf('8:00 AM'));
    await quiet();
    // Still 2: the click on the disabled switch was not kept and replayed after the answer.
    expect(clockSlots()[0]).toMatchObject({ status: 2, hour: 8 });

    fireEvent.click(switchOf('8:00 AM'));
    await quiet();
    expect(clockSlots()[0]).toMatchObject({ status: 1, hour: 8 });
    // The second command carries hour 08, so the switch works from the edited trigger and not from
    // the 6:00 it replaced.
    expect(slotTexts()).toEqual(['4321SLT012080011111111', '4321SLT011080011111111']);
  });

  it('a switch looks pending until the clock answers; unanswered, it shows the stored status again', async () => {
    await openList(2);
    // Slot writes get no answer at all, so the write stays open until it is given up, which takes
    // longer than the 10 s checked first.
    setFaults({ silentCommands: ['SLT'] });
    fireEvent.click(switchOf('6:00 AM'));
    await advance(10_000);
    expect(switchOf('6:00 AM')).not.toBeChecked();
    expect(switchOf('6:00 AM')).toBeDisabled();
    expect(ringIn(rowOf('6:00 AM'))).not.toBeNull();
    expect(ringIn(rowOf('6:01 AM'))).toBeNull();

    await until(
      () =>
        screen.queryByText("The clock didn't answer. Check that it is on and nearby, then try again.") !==
        null,
    );
    expect(switchOf('6:00 AM')).toBeChecked();
    expect(switchOf('6:00 AM')).toBeEnabled();
    expect(ringIn(rowOf('6:00 AM'))).toBeNull();
  });
});
