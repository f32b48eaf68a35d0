/** The vendor prefix of the clocks' Bluetooth modules. */
const clockModulePrefix = 'C4:BE:84';

/** FNV-1a over the serial number's characters: small, stable and well spread for short strings. */
function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/**
 * The address a phone sees for the clock with this serial number: the same clock always comes back
 * under the same device id, also after a page reload.
 */
export function clockDeviceId(sn: string): string {
  const hash = fnv1a(sn);
  // Fold the top byte in so that all 32 bits count towards the three address bytes.
  const low = (hash ^ (hash >>> 24)) & 0xffffff;
  const bytes = [low >>> 16, (low >>> 8) & 255, low & 255];
  return [clockModulePrefix, ...bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0'))].join(':');
}
