import type { ScanReport } from '../platform/ble/ble_central';

/** An advertising clock that a scan found. */
export interface BleDiscoveredClock {
  readonly deviceId: string;
  readonly sn: string;
  readonly clockId: number;
}

/** A clock advertises its 8-character serial number followed by its 4-digit clock ID: 12 characters. */
const NAME_LENGTH = 12;
const SN_LENGTH = 8;
const CLOCK_ID = /^[0-9]{4}$/;

/** The clock behind an advertisement, or null when the advertiser is not a clock. */
export function recogniseClock(report: ScanReport): BleDiscoveredClock | null {
  const name = report.name;
  if (name === null || name.length !== NAME_LENGTH) return null;
  const idText = name.slice(SN_LENGTH);
  if (!CLOCK_ID.test(idText)) return null;
  return { deviceId: report.deviceId, sn: name.slice(0, SN_LENGTH), clockId: Number.parseInt(idText, 10) };
}
