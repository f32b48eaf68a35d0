import { provider } from '../../../container/container';
import { browserSystemLocales, type SystemLocales } from '../../../localization/system_locales';

/** The phone's preferred locales, in the user's order (the animation list's language follows the first). */
export const phoneLocalesProvider = provider<SystemLocales>(() => browserSystemLocales, {
  name: 'phoneLocalesProvider',
});
