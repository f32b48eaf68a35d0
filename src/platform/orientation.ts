import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * Asks the system to show the app in portrait-up only. Browsers usually refuse outside full screen,
 * and the layout works either way, so a refusal is ignored.
 */
export async function lockPortraitOrientation(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // refused or unavailable: the app stays usable in any orientation
  }
}
