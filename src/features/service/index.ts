// What other features use of service.
export { type ClockSystemDetails } from './domain/clock_system_details';
