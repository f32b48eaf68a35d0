/**
 * Where a whole update stands, in the order it runs: the version check, the download, the upload,
 * the clock's restart, and how the restart ended.
 */
export const FirmwareUpdateState = {
  checkingUpdate: 'checkingUpdate',
  downloading: 'downloading',
  updating: 'updating',
  restarting: 'restarting',
  installed: 'installed',
  notBack: 'notBack',
} as const;

export type FirmwareUpdateState = (typeof FirmwareUpdateState)[keyof typeof FirmwareUpdateState];

/** The update's stage; the last three carry the version that was sent. */
export type UpdateStage =
  | { readonly step: 'checkingUpdate' | 'downloading' | 'updating' }
  | { readonly step: 'restarting' | 'installed' | 'notBack'; readonly version: number };

export const UpdateStage = {
  checkingUpdate: Object.freeze({ step: FirmwareUpdateState.checkingUpdate }),
  downloading: Object.freeze({ step: FirmwareUpdateState.downloading }),
  updating: Object.freeze({ step: FirmwareUpdateState.updating }),
  restarting: (version: number): UpdateStage => Object.freeze({ step: 'restarting', version }),
  installed: (version: number): UpdateStage => Object.freeze({ step: 'installed', version }),
  notBack: (version: number): UpdateStage => Object.freeze({ step: 'notBack', version }),
} as const;
