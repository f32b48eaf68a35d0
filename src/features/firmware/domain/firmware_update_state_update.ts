/**
 * Where a whole update stands, in the order it runs: the version check, the download, the upload,
 * the clock's restart, and how the restart ended; or the upload cut off by the link and the way back
 * to the clock to start over.
 */
export const FirmwareUpdateState = {
  checkingUpdate: 'checkingUpdate',
  downloading: 'downloading',
  updating: 'updating',
  restarting: 'restarting',
  installed: 'installed',
  notBack: 'notBack',
  interrupted: 'interrupted',
  reconnecting: 'reconnecting',
} as const;

export type FirmwareUpdateState = (typeof FirmwareUpdateState)[keyof typeof FirmwareUpdateState];

/**
 * The update's stage; restarting, installed and notBack carry the version that was sent,
 * interrupted the version the clock still runs.
 */
export type UpdateStage =
  | { readonly step: 'checkingUpdate' | 'downloading' | 'updating' | 'reconnecting' }
  | { readonly step: 'restarting' | 'installed' | 'notBack' | 'interrupted'; readonly version: number };

export const UpdateStage = {
  checkingUpdate: Object.freeze({ step: FirmwareUpdateState.checkingUpdate }),
  downloading: Object.freeze({ step: FirmwareUpdateState.downloading }),
  updating: Object.freeze({ step: FirmwareUpdateState.updating }),
  restarting: (version: number): UpdateStage => Object.freeze({ step: 'restarting', version }),
  installed: (version: number): UpdateStage => Object.freeze({ step: 'installed', version }),
  notBack: (version: number): UpdateStage => Object.freeze({ step: 'notBack', version }),
  interrupted: (runningVersion: number): UpdateStage =>
    Object.freeze({ step: 'interrupted', version: runningVersion }),
  reconnecting: Object.freeze({ step: FirmwareUpdateState.reconnecting }),
} as const;
