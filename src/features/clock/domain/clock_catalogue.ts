/*
 * Turns a clock ID into a display name and a picture path. Both lookups reduce the ID to the same
 * two-digit key and read their own table, falling back to a fixed text when the key has no entry.
 * The two tables must therefore hold the same keys.
 */
import { catalogueKey } from './clock_id';

export const unknownClockName = 'UNKNOWN_NAME';
/** Names no asset: views show their placeholder for it. */
export const unknownClockImage = 'UNKNOWN_IMAGE';

// Dial models share the names and pictures of the octagonal models with the same module count.
export const clockNames: Readonly<Record<string, string>> = {
  '10': 'OCTA 9 WHITE',
  '11': 'OCTA 9 BLACK',
  '12': 'OCTA 9 BLUE',
  '13': 'OCTA 9 GRAY',
  '14': 'OCTA 9 RED',
  '15': 'OCTA 9 GREEN',
  '20': 'OCTA 24 WHITE',
  '21': 'OCTA 24 BLACK',
  '22': 'OCTA 24 BLUE',
  '23': 'OCTA 24 GRAY',
  '24': 'OCTA 24 RED',
  '25': 'OCTA 24 GREEN',
  '30': 'OCTA 9 WHITE',
  '31': 'OCTA 9 BLACK',
  '32': 'OCTA 9 BLUE',
  '33': 'OCTA 9 GRAY',
  '34': 'OCTA 9 RED',
  '35': 'OCTA 9 GREEN',
  '40': 'OCTA 24 WHITE',
  '41': 'OCTA 24 BLACK',
  '42': 'OCTA 24 BLUE',
  '43': 'OCTA 24 GRAY',
  '44': 'OCTA 24 RED',
  '45': 'OCTA 24 GREEN',
  '50': 'OCTA 72 WHITE',
  '51': 'OCTA 72 BLACK',
};

/**
 * Add or remove a key here together with `clockNames`; otherwise a clock could have a name but no
 * picture, or the reverse.
 */
export const clockImages: Readonly<Record<string, string>> = {
  '10': 'assets/images/clock/octa9white.png',
  '11': 'assets/images/clock/octa9black.png',
  '12': 'assets/images/clock/octa9blue.png',
  '13': 'assets/images/clock/octa9gray.png',
  '14': 'assets/images/clock/octa9red.png',
  '15': 'assets/images/clock/octa9green.png',
  '20': 'assets/images/clock/octa24white.png',
  '21': 'assets/images/clock/octa24black.png',
  '22': 'assets/images/clock/octa24blue.png',
  '23': 'assets/images/clock/octa24gray.png',
  '24': 'assets/images/clock/octa24red.png',
  '25': 'assets/images/clock/octa24green.png',
  '30': 'assets/images/clock/octa9white.png',
  '31': 'assets/images/clock/octa9black.png',
  '32': 'assets/images/clock/octa9blue.png',
  '33': 'assets/images/clock/octa9gray.png',
  '34': 'assets/images/clock/octa9red.png',
  '35': 'assets/images/clock/octa9green.png',
  '40': 'assets/images/clock/octa24white.png',
  '41': 'assets/images/clock/octa24black.png',
  '42': 'assets/images/clock/octa24blue.png',
  '43': 'assets/images/clock/octa24gray.png',
  '44': 'assets/images/clock/octa24red.png',
  '45': 'assets/images/clock/octa24green.png',
  '50': 'assets/images/clock/octa72white.png',
  '51': 'assets/images/clock/octa72black.png',
};

/**
 * Never throws for an unlisted model or colour: 2151 gives key '51' and finds its entry, while
 * 1052 gives '52' and gets the fallback.
 */
function lookUp(table: Readonly<Record<string, string>>, clockId: number, fallback: string): string {
  const key = catalogueKey(clockId);
  return Object.hasOwn(table, key) ? table[key] : fallback;
}

/**
 * Different models can share a name: 1010 and 1030 both give 'OCTA 9 WHITE', so the result cannot
 * identify the model.
 */
export function getClockName(clockId: number): string {
  return lookUp(clockNames, clockId, unknownClockName);
}

export function getImage(clockId: number): string {
  return lookUp(clockImages, clockId, unknownClockImage);
}
