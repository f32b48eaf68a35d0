import { DeviceCommands } from '../../../constants/device_commands';
import { classifyAnswer, setCommand } from '../../../link';

/** The service screens' own commands, beside the general ones of the clock. */
export const ServiceCommands = {
  /**
   * TST0 sent once, with the usual answer wait, when the developer menu is left: the person waits
   * for it, and a clock that does not answer ends its test on its own.
   */
  stopTesting: Object.freeze({
    ...setCommand<void>(DeviceCommands.TST, () => '0', { raw: true }),
    decode: (answer: string) => void classifyAnswer(DeviceCommands.TST, answer),
  }),
} as const;
