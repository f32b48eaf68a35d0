import { serviceAccessCode } from '../../../constants/settings';

/** How long two right swipes keep the long press armed, and how long the sheet waits after it. */
export const hiddenEntryArmedMs = 1000;
export const hiddenEntrySheetDelayMs = 1000;

/**
 * The service entry hidden on the list's logo: two right swipes arm a long press for one second;
 * the press opens the access sheet one second later. A third swipe starts the count again.
 */
export class HiddenEntry {
  private swipes = 0;
  private armed = false;
  private armTimer: ReturnType<typeof setTimeout> | null = null;
  private sheetTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly openSheet: () => void) {}

  /** A horizontal drag that ended with this velocity; only rightward ones count. */
  swipe(velocityX: number): void {
    if (!(velocityX > 0)) return;
    this.swipes += 1;
    if (this.swipes === 2) {
      this.armed = true;
      this.clearArmTimer();
      this.armTimer = setTimeout(() => {
        this.armed = false;
        this.armTimer = null;
      }, hiddenEntryArmedMs);
    } else if (this.swipes >= 3) {
      this.swipes = 0;
    }
  }

  longPress(): void {
    if (!this.armed || this.swipes !== 2 || this.sheetTimer !== null) return;
    this.sheetTimer = setTimeout(() => {
      this.sheetTimer = null;
      this.openSheet();
    }, hiddenEntrySheetDelayMs);
  }

  /** The access sheet has closed, with or without a text. */
  sheetClosed(): void {
    this.armed = false;
    this.swipes = 0;
  }

  /** The screen is going away: nothing may open after this. */
  dispose(): void {
    this.clearArmTimer();
    if (this.sheetTimer !== null) clearTimeout(this.sheetTimer);
    this.sheetTimer = null;
  }

  private clearArmTimer(): void {
    if (this.armTimer !== null) clearTimeout(this.armTimer);
    this.armTimer = null;
  }
}

/** The typed text opens the main system screen when, without surrounding blanks, it is the access code. */
export function isServiceAccessCode(text: string, code: string = serviceAccessCode): boolean {
  return text.trim() === code;
}
