// What other features use of time.
export { CurrentTime } from './presentation/current_time';
