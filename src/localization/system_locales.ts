/** The user's preferred locales as the browser (or the phone's web view) reports them, and their changes. */
export interface SystemLocales {
  preferred(): readonly string[];
  /** Calls the listener whenever the preferred locales change; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

export const browserSystemLocales: SystemLocales = {
  preferred() {
    if (typeof navigator === 'undefined') return [];
    return navigator.languages?.length ? navigator.languages : [navigator.language];
  },
  onChange(listener) {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
};
