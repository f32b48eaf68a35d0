import { type AppSupportTexts, appSupportTextsEn, appSupportTextsRu } from './texts/app_support_texts';
import { type BluetoothTexts, bluetoothTextsEn, bluetoothTextsRu } from './texts/bluetooth_texts';
import { type CalibrationTexts, calibrationTextsEn, calibrationTextsRu } from './texts/calibration_texts';
import {
  type ClockScreensTexts,
  clockScreensTextsEn,
  clockScreensTextsRu,
} from './texts/clock_screens_texts';
import { type CommonTexts, commonTextsEn, commonTextsRu } from './texts/common_texts';
import { type FailureTexts, failureTextsEn, failureTextsRu } from './texts/failure_texts';
import {
  type FirmwareServiceTexts,
  firmwareServiceTextsEn,
  firmwareServiceTextsRu,
} from './texts/firmware_service_texts';
import { type FirmwareTexts, firmwareTextsEn, firmwareTextsRu } from './texts/firmware_texts';
import { type FleetTexts, fleetTextsEn, fleetTextsRu } from './texts/fleet_texts';
import { type LightingTexts, lightingTextsEn, lightingTextsRu } from './texts/lighting_texts';
import { type PasswordTexts, passwordTextsEn, passwordTextsRu } from './texts/password_texts';
import {
  type ScheduleAnimationsTexts,
  scheduleAnimationsTextsEn,
  scheduleAnimationsTextsRu,
} from './texts/schedule_animations_texts';
import { type TriggersTexts, triggersTextsEn, triggersTextsRu } from './texts/triggers_texts';

export type SupportedLanguage = 'en' | 'ru';

/** The supported languages in order of preference; the first is the fallback. */
export const supportedLanguages: readonly SupportedLanguage[] = ['en', 'ru'];

interface AreaTexts<T> {
  readonly en: T;
  readonly ru: T;
}

/** Both languages of one area, checked against the area's interface so neither can miss a text. */
function area<T extends object>(en: T, ru: T): AreaTexts<T> {
  return { en, ru };
}

// One line per area of the app. Each area owns its texts in ./texts/<area>_texts.ts.
const areas = {
  common: area<CommonTexts>(commonTextsEn, commonTextsRu),
  password: area<PasswordTexts>(passwordTextsEn, passwordTextsRu),
  clockScreens: area<ClockScreensTexts>(clockScreensTextsEn, clockScreensTextsRu),
  scheduleAnimations: area<ScheduleAnimationsTexts>(scheduleAnimationsTextsEn, scheduleAnimationsTextsRu),
  lighting: area<LightingTexts>(lightingTextsEn, lightingTextsRu),
  firmware: area<FirmwareTexts>(firmwareTextsEn, firmwareTextsRu),
  calibration: area<CalibrationTexts>(calibrationTextsEn, calibrationTextsRu),
  triggers: area<TriggersTexts>(triggersTextsEn, triggersTextsRu),
  firmwareService: area<FirmwareServiceTexts>(firmwareServiceTextsEn, firmwareServiceTextsRu),
  appSupport: area<AppSupportTexts>(appSupportTextsEn, appSupportTextsRu),
  fleet: area<FleetTexts>(fleetTextsEn, fleetTextsRu),
  failures: area<FailureTexts>(failureTextsEn, failureTextsRu),
  bluetooth: area<BluetoothTexts>(bluetoothTextsEn, bluetoothTextsRu),
};

type Areas = typeof areas;
type TextsOf<K extends keyof Areas> = Areas[K] extends AreaTexts<infer T> ? T : never;
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;

/** Text keys that two areas both define: they would silently shadow each other. */
type SharedKeys = {
  [K in keyof Areas]: keyof TextsOf<K> & keyof UnionToIntersection<TextsOf<Exclude<keyof Areas, K>>>;
}[keyof Areas];

/** The table of every user-visible text in one language. */
export type AppLocalizations = { readonly localeName: string } & UnionToIntersection<TextsOf<keyof Areas>>;

function compose(
  language: SupportedLanguage,
  // Fails to compile, naming the keys, when two areas define the same text.
  _distinct: [SharedKeys] extends [never] ? true : { duplicateTexts: SharedKeys },
): AppLocalizations {
  const table: Record<string, unknown> = { localeName: language };
  for (const texts of Object.values(areas)) Object.assign(table, texts[language]);
  return Object.freeze(table) as unknown as AppLocalizations;
}

export const appLocalizationsEn: AppLocalizations = compose('en', true);
export const appLocalizationsRu: AppLocalizations = compose('ru', true);

/** The language part of a locale tag ("ru-RU" → "ru"), with retired codes replaced by their successors. */
export function languageCodeOf(locale: string): string {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return retiredLanguageCodes[code] ?? code;
}

const retiredLanguageCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'en':
      return appLocalizationsEn;
    case 'ru':
      return appLocalizationsRu;
    default:
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
          `Resolve the locale against the supported languages (${supportedLanguages.join(', ')}) first.`,
      );
  }
}

/**
 * Picks the supported locale for the user's preferred locales, in their order: an exact match wins,
 * then a match of the language alone; with none, the first supported language.
 */
export function resolveLocale(preferred: readonly string[]): SupportedLanguage {
  for (const locale of preferred) {
    const exact = supportedLanguages.find((l) => l === locale);
    if (exact) return exact;
    const sameLanguage = supportedLanguages.find((l) => l === languageCodeOf(locale));
    if (sameLanguage) return sameLanguage;
  }
  return supportedLanguages[0];
}
