/*
 * Turns a clock's place in a fleet run into the localized words for it. The entry's step picks the
 * text, and a failed step goes on to its reason, which either has fixed words or brings its own.
 */
import { failureMessage } from '../../../exceptions/failure_words';
import type { AppLocalizations } from '../../../localization/app_localizations';
import type { FailureReason, FleetClockState, FleetEntry } from '../domain/fleet_run';

/**
 * There is no default case, so under strict null checks a new reason kind without words here fails
 * to compile.
 */
function reasonText(l: AppLocalizations, reason: FailureReason): string {
  switch (reason.kind) {
    case 'unreachable':
      return l.fleetFailedUnreachable;
    case 'passwordChanged':
      return l.fleetFailedPasswordChanged;
    case 'refused':
      return l.fleetFailedRefused;
    case 'linkLost':
      return l.fleetFailedLinkLost;
    case 'notAnswering':
      return l.fleetFailedNotAnswering;
    case 'readBackDiffers':
      return l.fleetFailedReadBack;
    case 'notBack':
      return l.fleetFailedNotBack;
    case 'removed':
      return l.fleetFailedRemoved;
    case 'sourceFailed':
      return l.fleetFailedSource;
    case 'unexpected':
      return failureMessage(reason.error, l);
    case 'described':
      return reason.text;
  }
}

/**
 * The role matters only once a clock is done: a source has had its schedule read, while a target
 * has had the action carried out.
 */
function stateText(l: AppLocalizations, state: FleetClockState, role: FleetEntry['role']): string {
  switch (state.step) {
    case 'waiting':
      return l.fleetWaiting;
    case 'connecting':
      return l.fleetConnecting;
    case 'working':
      // Null progress means there is no figure to show. Rounding down keeps the text from running
      // ahead: 99.7 shows as 99.
      return state.progress === null ? l.fleetWorking : l.fleetInstalling(Math.floor(state.progress));
    case 'done':
      return role === 'source' ? l.fleetScheduleRead : l.fleetDone;
    case 'skipped':
      return state.why === 'upToDate' ? l.fleetSkippedUpToDate : l.fleetSkippedCannotUpdate;
    case 'failed':
      return reasonText(l, state.reason);
    case 'notStarted':
      return l.fleetNotStarted;
  }
}

/** What the results screen says of one clock. */
export function entryStateText(l: AppLocalizations, entry: FleetEntry): string {
  return stateText(l, entry.state, entry.role);
}
