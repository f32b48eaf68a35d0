/*
 * Checks that a serial number gives a repeatable, well-formed address and that similar serial
 * numbers do not share one.
 */
import { describe, expect, it } from 'vitest';
import { clockDeviceId } from './clock_device_id';

describe('clockDeviceId', () => {
  it('is a MAC-like address on the clock module prefix, the same for the same serial number', () => {
    expect(clockDeviceId('VLM00001')).toMatch(/^C4:BE:84(:[0-9A-F]{2}){3}$/);
    expect(clockDeviceId('VLM00001')).toBe(clockDeviceId('VLM00001'));
  });

  it('tells apart serial numbers that differ in one character or only in order', () => {
    const serials = ['VLM00001', 'VLM00002', 'VLM00010', 'VLM10000', 'WLM00001', 'vlm00001'];
    for (let n = 0; n < 500; n += 1) serials.push(`VLM${String(n).padStart(5, '0')}`);
    const ids = new Set(serials.map(clockDeviceId));
    // The loop repeats VLM00001, VLM00002 and VLM00010, so the ids are measured against 503
    // distinct serials, not the 506 entries.
    expect(ids.size).toBe(new Set(serials).size);
  });
});
