import { errorText } from '../exceptions/app_exception';
import {
  BluetoothPermission,
  type BluetoothPermissionsPort,
  type SdkLevelAnswer,
} from '../platform/permissions/bluetooth_permissions';
import { devLogger, type DevLogger } from '../utils/dev_logger';

/** The level assumed when the platform does not answer: old enough to need location as well. */
const fallbackSdkLevel = 23;
const firstLevelWithBluetoothPermissions = 31;

/** The permissions to ask for at an SDK level; none below 23, where Bluetooth cannot be used. */
export function permissionsForSdkLevel(level: number): readonly BluetoothPermission[] | null {
  if (level < fallbackSdkLevel) return null;
  const bluetooth = [BluetoothPermission.bluetoothScan, BluetoothPermission.bluetoothConnect];
  return level >= firstLevelWithBluetoothPermissions
    ? bluetooth
    : [...bluetooth, BluetoothPermission.locationWhenInUse];
}

async function askSdkLevel(port: BluetoothPermissionsPort, logger: DevLogger): Promise<SdkLevelAnswer> {
  try {
    return await port.sdkLevel();
  } catch (error) {
    logger.error(`Failed to get sdk version: ${error instanceof Error ? error.message : String(error)}`);
    return { platform: 'android', level: fallbackSdkLevel };
  }
}

/** Whether every Bluetooth permission this phone needs is granted (asking for the missing ones). */
export async function checkPermissions(
  port: BluetoothPermissionsPort,
  logger: DevLogger = devLogger,
): Promise<boolean> {
  const answer = await askSdkLevel(port, logger);
  try {
    if (answer.platform === 'other') return await port.bluetoothUsable();
    const wanted = permissionsForSdkLevel(answer.level ?? fallbackSdkLevel);
    if (wanted === null) return false;
    const granted = await port.request(wanted);
    return wanted.every((p) => granted.has(p));
  } catch (error) {
    throw new Error(`Failed to check permissions: '${errorText(error)}'.`, { cause: error });
  }
}
