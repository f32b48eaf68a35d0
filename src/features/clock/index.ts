// What other features use of the clock registry and of the connected clock.
export { clockServiceProvider, type ClockService } from './application/clock_service';
export {
  clockProvider,
  clocksRepositoryProvider,
  connectedClockSessionsProvider,
} from './data/clock_providers';
export type { ClocksRepository } from './data/clocks_repository';
export type { ConnectedClock, SendOptions } from './data/connected_clock';
export { Clock } from './domain/clock';
export { ClockCommands } from './domain/clock_commands';
export { ClockType, clockTypes } from './domain/clock_type';
export { StoredClockBody } from './presentation/common/stored_clock_body';
export { usePressGestures } from './presentation/common/use_press_gestures';
export { parseDecimalInt } from './domain/device_answers';
