import { heldReadsProvider } from '../../../common/held_reads';
import { clockTimeProvider } from '../../time';

/**
 * The clock's home screen's first reads: started as soon as a clock is known to open, while the
 * screen is still being drawn; the screen takes them over when it shows.
 */
export const clockHomeOpeningProvider = heldReadsProvider('clockHomeOpeningProvider', [clockTimeProvider]);
