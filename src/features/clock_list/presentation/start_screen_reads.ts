import { heldReadsProvider } from '../../../common/held_reads';
import { clocksListFutureProvider } from '../../clock';

/**
 * The clock list's first read, started at launch before the first render, so the start screen
 * draws with its clocks in one go; the list screen takes it over when it shows.
 */
export const startScreenReadsProvider = heldReadsProvider('startScreenReadsProvider', [
  clocksListFutureProvider,
]);
