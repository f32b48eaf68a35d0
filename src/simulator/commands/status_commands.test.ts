/*
 * Covers the commands that report on the clock or change its general switches and ID. A clock with
 * a password of its own and a plain one reached with 0000 are used side by side, so each line must
 * carry the prefix of its clock. Work mode tests first fix the clock's time, because the answer
 * depends on the schedule.
 */
import { describe, expect, it } from 'vitest';
import { clockUnderTest } from '../virtual_clock_test_support';

const sensorClock = { sn: 'VLM00002', clockId: 2151, password: '4321', firmwareVersion: 105, bootVersion: 3 };
const plainClock = { sn: 'VLM00001', clockId: 1031 };

describe('status commands', () => {
  it('reads the information record: name, then firmware and boot versions in four digits each', () => {
    const answer = clockUnderTest(sensorClock).ask('4321INFO');
    // The record is VLM00002 + 2151 + 0105 + 0003, 20 characters with no separators, so readers
    // cut it by position.
    expect(answer).toBe('VLM00002215101050003');
    expect(answer.slice(12, 16)).toBe('0105');
    expect(answer.slice(16, 20)).toBe('0003');
  });

  it('reads the power indicators as two numbers separated by one space', () => {
    const { ask } = clockUnderTest({ ...plainClock, power: { out: 5, in: 11.8 } });
    // Output comes before input, each with two decimals, so 11.8 reads 11.80.
    expect(ask('0000POW')).toBe('5.00 11.80');
  });

  it.each([
    ['ACT', '0000'],
    ['SBS', '0000'],
    ['BUZ', '0000'],
    ['TST', '0000'],
    ['LOF', '4321'],
  ])('%s reads back what was set and refuses other data', (mnemonic, password) => {
    // LOF needs a clock with lighting, which here is the one with password 4321; the other
    // switches run on the plain clock.
    const { ask } = clockUnderTest(password === '0000' ? plainClock : sensorClock);
    expect(ask(`${password}${mnemonic}0`)).toBe('ok');
    expect(ask(`${password}${mnemonic}`)).toBe('0');
    expect(ask(`${password}${mnemonic}1`)).toBe('ok');
    expect(ask(`${password}${mnemonic}`)).toBe('1');
    expect(ask(`${password}${mnemonic}2`)).toBe('error');
    // The refused 2 must not disturb the 1 set before it.
    expect(ask(`${password}${mnemonic}`)).toBe('1');
  });

  it('does not know the lighting switch on a clock without lighting', () => {
    expect(clockUnderTest(plainClock).ask('0000LOF')).toBe('error');
  });

  // Each row lists the lines sent before MOD is asked. Group 3 of the schedule is Wednesday, the
  // day set below, so 12:00 to 13:00 excludes 10:00 and 09:00 to 11:00 includes it.
  it.each([
    ['running', [], '1'],
    ['deactivated', ['0000ACT0'], '2'],
    ['outside its working hours', ['0000SWT3_12001300'], '2'],
    ['within its working hours', ['0000SWT3_09001100'], '1'],
    ['calibrating', ['0000STP'], '3'],
    ['after calibration', ['0000STP', '0000STR'], '1'],
  ])('reports its work mode %s', (_, setup, expected) => {
    const { ask } = clockUnderTest(plainClock);
    // Wednesday 10:00 on the clock.
    expect(ask('0000SDT2503053100000')).toBe('ok');
    setup.forEach((line) => expect(ask(line)).toBe('ok'));
    expect(ask('0000MOD')).toBe(expected);
  });

  it('changes its ID, and with it the model and the advertised name', () => {
    const { clock, ask } = clockUnderTest({ sn: 'VLM00001', clockId: 1041 });
    expect(clock.identity.moduleCount).toBe(24);
    expect(ask('0000SID2151')).toBe('ok');
    expect(clock.advertisedName).toBe('VLM000012151');
    // The module count goes from 24 to 72 with the new ID, without building a new clock.
    expect(clock.identity).toEqual({ moduleCount: 72, hasLighting: true, hasPresenceSensor: true });
    expect(ask('0000INFO').slice(0, 12)).toBe('VLM000012151');
    expect(ask('0000SID10000')).toBe('error');
    // SID has no read form: empty data is refused, and the ID is read from INFO instead.
    expect(ask('0000SID')).toBe('error');
    expect(clock.clockId).toBe(2151);
  });

  it('pads a short ID to four digits in its name', () => {
    const { clock, ask } = clockUnderTest(plainClock);
    expect(ask('0000SID31')).toBe('ok');
    expect(clock.advertisedName).toBe('VLM000010031');
  });
});
