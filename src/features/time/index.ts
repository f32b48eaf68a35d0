// What other features use of time.
export { clockTimeProvider } from './application/clock_time_provider';
export { CurrentTime } from './presentation/current_time';
