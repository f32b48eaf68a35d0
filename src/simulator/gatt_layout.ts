/*
 * Describes the services that simulated devices list after discovery, as plain data in the shape
 * the Bluetooth layer uses. Clocks and unrelated devices share the generic access and battery
 * entries; only the clock's layout adds a characteristic that can be written to.
 */
import type { CharacteristicProperties, DiscoveredService } from '../platform/ble/ble_central';

/**
 * Puts a 16-bit id into the Bluetooth base UUID: 'ffe0' gives
 * 0000ffe0-0000-1000-8000-00805f9b34fb.
 */
const uuid16 = (short: string): string => `0000${short}-0000-1000-8000-00805f9b34fb`;

/**
 * The spread comes last, so a flag that is passed in replaces its false default.
 */
const properties = (set: Partial<CharacteristicProperties>): CharacteristicProperties => ({
  isNotifiable: false,
  isWritableWithoutResponse: false,
  isWritableWithResponse: false,
  isIndicatable: false,
  isReadable: false,
  ...set,
});

/** The clock's serial-module service: one characteristic carries requests and answers. */
export const clockServiceUuid = uuid16('ffe0');
export const clockCharacteristicUuid = uuid16('ffe1');

/** Battery level: readable and notifiable but not writable, listed before the clock's service. */
export const batteryServiceUuid = uuid16('180f');
export const batteryLevelUuid = uuid16('2a19');

const genericAccess: DiscoveredService = {
  uuid: uuid16('1800'),
  characteristics: [{ uuid: uuid16('2a00'), properties: properties({ isReadable: true }) }],
};

const battery: DiscoveredService = {
  uuid: batteryServiceUuid,
  characteristics: [
    { uuid: batteryLevelUuid, properties: properties({ isReadable: true, isNotifiable: true }) },
  ],
};

/**
 * Order matters: the first notifiable characteristic is the battery level, so a search by that
 * flag alone misses the clock.
 */
export const clockGattLayout: readonly DiscoveredService[] = [
  genericAccess,
  battery,
  {
    uuid: clockServiceUuid,
    characteristics: [
      {
        uuid: clockCharacteristicUuid,
        properties: properties({ isNotifiable: true, isWritableWithoutResponse: true, isReadable: true }),
      },
    ],
  },
];

/** Unrelated devices: nothing to write to. */
export const otherDeviceGattLayout: readonly DiscoveredService[] = [genericAccess, battery];
