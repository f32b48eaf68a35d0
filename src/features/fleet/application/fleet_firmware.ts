import type { Clock } from '../../clock';
import { FirmwareNotInstalledException, FirmwareService, type FirmwareServiceParts } from '../../firmware';
import { ClockNotBackException } from '../domain/fleet_failure';

/** How one clock's update ended when it did not fail. */
export type FirmwareTurn = 'installed' | 'upToDate';

export interface FirmwareTurnHooks {
  /** Upload progress in percent. */
  readonly onProgress: (percent: number) => void;
  /** The version the clock came back with, for whatever shows it. */
  readonly onInstalled: (deviceId: string, version: number) => void;
  /** A downloaded image by version: one download serves every clock of a run. */
  readonly images: Map<number, Promise<string>>;
}

/**
 * Updates the connected clock as the update screen does: the version check, the image, the upload,
 * the clock's restart and its own INFO answer naming the version sent. An upload the link cuts off
 * fails; the clock still runs its old image and a later turn starts over.
 */
export async function updateFirmwareOn(
  parts: FirmwareServiceParts,
  clock: Clock,
  hooks: FirmwareTurnHooks,
): Promise<FirmwareTurn> {
  const service = new FirmwareService(parts);
  const offer = await service.getFirmwareInfo();
  const version = offer?.versionNumber ?? null;
  if (offer === null || version === null) return 'upToDate';
  let image = hooks.images.get(version);
  if (image === undefined) {
    image = service.downloadFirmware(offer);
    hooks.images.set(version, image);
    // A failed download is not kept: the next clock tries again.
    image.catch(() => hooks.images.delete(version));
  }
  const path = await image;
  const progress = parts.ble.updateProgress.subscribe(hooks.onProgress);
  try {
    await service.updateFirmware(path);
  } finally {
    progress.unsubscribe();
  }
  if (!(await service.reconnect(clock))) throw new ClockNotBackException(version);
  const running = await service.installedFirmwareVersion();
  hooks.onInstalled(clock.deviceId, running);
  if (running !== version) throw new FirmwareNotInstalledException(version, running, parts.texts);
  return 'installed';
}
