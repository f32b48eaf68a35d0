// What other features use of the clock's home screen.
export { clockHomeOpeningProvider } from './application/clock_home_opening';
