import { DeviceCommands } from '../../../constants/device_commands';
import { devLogger, type DevLogger } from '../../../utils/dev_logger';
import { classifyAnswer } from '../domain/answer_classification';
import { composeRequestText } from '../domain/request_text';
import { responseLogLine } from '../domain/traffic_log';
import { decodeUtf8, encodeUtf8 } from '../domain/utf8_codec';

import { defaultReceiveTimeoutMs, type BleDeviceConnectorService } from './ble_device_connector_service';

/** Every request through the routine is written this many times before it gives up. */
export const requestAttempts = 12;

export interface DeviceRequestOptions {
  readonly data?: string;
  readonly password?: string;
  readonly receiveTimeoutMs?: number;
}

/** Commands whose data is itself a password, kept out of the log like the password in front. */
const secretDataCommands: ReadonlySet<string> = new Set([DeviceCommands.SETPASS]);

/**
 * Base of every repository that talks to a clock: one request of this repository at a time, the
 * request text composed from password, mnemonic and data, and the answer classified.
 */
export abstract class BleDeviceMixin {
  private pendingRequest: Promise<void> | null = null;

  protected constructor(private readonly requestLogger: DevLogger = devLogger) {}

  async fetchDataFromDevice(
    connector: BleDeviceConnectorService,
    command: string,
    options: DeviceRequestOptions = {},
  ): Promise<string> {
    const { data = '', password = '', receiveTimeoutMs = defaultReceiveTimeoutMs } = options;
    while (this.pendingRequest !== null) await this.pendingRequest;
    let release: () => void = () => undefined;
    this.pendingRequest = new Promise<void>((resolve) => (release = resolve));
    try {
      const answerBytes = await connector.writeToDeviceWithResponse(
        encodeUtf8(composeRequestText(password, command, data)),
        {
          maxAttempts: requestAttempts,
          receiveTimeoutMs,
          passwordLength: password.length,
          secretDataLength: secretDataCommands.has(command) ? data.length : 0,
        },
      );
      const answer = decodeUtf8(answerBytes).trim();
      this.requestLogger.error(responseLogLine(answer));
      return classifyAnswer(command, answer);
    } finally {
      this.pendingRequest = null;
      release();
    }
  }
}
