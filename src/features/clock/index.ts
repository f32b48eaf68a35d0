// What other features use of the clock registry and of the connected clock.
export { clockServiceProvider, type ClockService } from './application/clock_service';
export {
  clockProvider,
  clocksRepositoryProvider,
  connectedClockSessionsProvider,
  sessionStartHooksProvider,
} from './data/clock_providers';
export type { SessionStartHook } from './data/connected_clock_sessions';
export { ClocksRepository } from './data/clocks_repository';
export type { ConnectedClock } from './data/connected_clock';
export { Clock } from './domain/clock';
export { ClockCommands } from './domain/clock_commands';
export { ClockType, clockTypes } from './domain/clock_type';
export { StoredClockBody } from './presentation/common/stored_clock_body';
export { usePressGestures } from './presentation/common/use_press_gestures';
export { parseDecimalInt } from './domain/device_answers';
export { clocksListFutureProvider } from './data/clock_providers';
export { type ClockPower } from './domain/device_answers';
export { type ClockWorkMode } from './domain/clock_work_mode';
export { DeviceName } from './presentation/common/device_name';
export { CardProgressVeil } from './presentation/common/card_progress_veil';
export { clockSwitches } from './domain/clock_commands';
export { type ClockSettings, type ClockSwitchKey } from './domain/clock_settings';
export { namesClockModel } from './domain/clock_id';
export { OtherClockConnectedException } from './domain/other_clock_connected_exception';
export { bindCommands, type BoundCommands } from './data/command_group';
export { ClockGroup } from './data/clock_group';
export { connectedClock } from './data/clock_providers';
export { ConfirmedValuesController } from './presentation/common/confirmed_values_controller';
export type { ClockWrites, WriteOutcome, WriteState } from './data/clock_writes';
export { useWriteState } from './presentation/common/use_write_state';
export { useWriteFailureNotice, writeFellThrough } from './presentation/common/use_write_failure_notice';
