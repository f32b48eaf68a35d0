/*
 * Reads the light and the sensor over a connected test link whose radio gives chosen answers.
 * Values past the controls' ends must arrive unchanged, while numbers outside the reading ranges
 * must reject the whole read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ClockLink } from '../../../testing/clock_link_testing';
import { fakeLinkTimers, run } from '../../../testing/fake_time_testing';
import { FormatException } from '../../../utils/format_exception';

import { LightingGroup, SensorGroup } from './lighting_group';

// A clock with lighting and a presence sensor.
const config = { sn: 'VLM00002', clockId: 2151, password: '4321' };

let link: ClockLink;

beforeEach(async () => {
  // Installed before the link opens, so that timers the link starts from then on are fake ones.
  fakeLinkTimers();
  link = await ClockLink.open();
  link.addClock(config);
  await link.storeClock(config, config.password);
  await link.connect(config.sn);
});

afterEach(async () => {
  // Real timers return before closing, so a wait inside close() would not hang on a fake clock
  // that no one advances.
  vi.useRealTimers();
  await link.close();
});

/**
 * Functions rather than promises: the read must start inside the test, after the radio's answers
 * have been set.
 */
const lighting = (): Promise<object> => new LightingGroup(link.session()).values();
const sensor = (): Promise<object> => new SensorGroup(link.session()).values();

interface Row {
  readonly read: () => Promise<object>;
  readonly answers: Readonly<Record<string, string>>;
}

describe('reading the light and the sensor from the clock', () => {
  // Colour 15 lies past the control's 9 and brightness 0 below its 1, yet both are kept: moving a
  // value into the control's range is left to shownColor and shownBrightness.
  it.each<Row & { name: string; values: object }>([
    {
      name: 'lighting beyond its controls',
      read: lighting,
      answers: { SLC: '15', SBL: '0', LOT: '20000' },
      values: { color: 15, brightness: 0, timer: 20_000 },
    },
    {
      name: 'a sensor beyond its controls',
      read: sensor,
      answers: { SOF: '2', SDI: '9', SDL: '5' },
      values: { status: 2, distance: 9, delay: 5 },
    },
  ])('takes $name, for the controls to show at their nearer ends', async ({ read, answers, values }) => {
    link.radio.setFaults(config.sn, { answerOverrides: answers });
    expect({ ...(await run(read)) }).toEqual(values);
  });

  // One bad answer is enough to fail its group. The reads run in order, so a bad LOT is met only
  // after colour and brightness have been read.
  it.each<Row & { message: string }>([
    { read: lighting, answers: { SLC: '100' }, message: 'Colour step: 100 is beyond' },
    { read: lighting, answers: { SBL: '18060' }, message: 'Brightness step: 18060 is beyond' },
    { read: lighting, answers: { LOT: '90000' }, message: 'Off timer in seconds: 90000 is beyond' },
    { read: sensor, answers: { SDI: '120' }, message: 'Sensor distance step: 120 is beyond' },
    { read: sensor, answers: { SDL: '1000' }, message: 'Sensor delay in seconds: 1000 is beyond' },
  ])('fails on $answers, a number no clock reports', async ({ read, answers, message }) => {
    link.radio.setFaults(config.sn, { answerOverrides: answers });
    // Read once and checked twice: both expectations look at the same rejection, its type and then
    // its message.
    const outcome = run(read);
    await expect(outcome).rejects.toThrow(FormatException);
    await expect(outcome).rejects.toThrow(message);
  });
});
