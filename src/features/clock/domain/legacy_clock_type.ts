/**
 * Model names of the store's first format; each code is the clock ID a converted clock gets.
 * Only the store conversion reads them.
 */
export const legacyClockTypeCodes = {
  quorin: 1001,
  dial9White: 1010,
  dial9Black: 1011,
  dial9Blue: 1012,
  dial9Gray: 1013,
  dial9Red: 1014,
  dial9Green: 1015,
  dial24White: 1020,
  dial24Black: 1021,
  dial24Blue: 1022,
  dial24Gray: 1023,
  dial24Red: 1024,
  dial24Green: 1025,
  octa9White: 1030,
  octa9Black: 1031,
  octa9Blue: 1032,
  octa9Gray: 1033,
  octa9Red: 1034,
  octa9Green: 1035,
  octa24White: 1040,
  octa24Black: 1041,
  octa24Blue: 1042,
  octa24Gray: 1043,
  octa24Red: 1044,
  octa24Green: 1045,
  octa72White: 1050,
  octa72Black: 1051,
} as const;

export type LegacyClockType = keyof typeof legacyClockTypeCodes;

/** Declaration order, as the first format listed them. */
export const legacyClockTypes = Object.keys(legacyClockTypeCodes) as readonly LegacyClockType[];

export function isLegacyClockType(name: string): name is LegacyClockType {
  return Object.hasOwn(legacyClockTypeCodes, name);
}
