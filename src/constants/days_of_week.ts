import type { AppLocalizations } from '../localization/app_localizations';

export const DayOfWeekTranslator = {
  /** The short name of the day `index` (0 = Monday … 6 = Sunday); any other index gives "". */
  translate(index: number, localizations: AppLocalizations): string {
    return Number.isInteger(index) ? (localizations.shortDayNames[index] ?? '') : '';
  },
};
