/** Where a whole update stands, in the order it runs: the version check, the download, the upload. */
export const FirmwareUpdateState = {
  checkingUpdate: 'checkingUpdate',
  downloading: 'downloading',
  updating: 'updating',
} as const;

export type FirmwareUpdateState = (typeof FirmwareUpdateState)[keyof typeof FirmwareUpdateState];
