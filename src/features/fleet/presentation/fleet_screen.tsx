/*
 * Shows the current fleet run: a title for its action, a row for each clock, and the control that
 * fits the run's status. The screen keeps no run state of its own; it watches the controller's run
 * and hands the stop and retry calls down to the results as callbacks. Each change arrives as a
 * new run object and is drawn from that. While a run is active the guards against leaving are
 * switched on as well.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

import { CustomAppBar } from '../../../common/custom_app_bar';
import { useContainer, useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { usePageLeaveGuard } from '../../../platform/page_leave_guard';
import { useScreenWakeLock } from '../../../platform/wake_lock/screen_wake_lock';
import { canRetry, type FleetEntry, type FleetRun, isActive } from '../domain/fleet_run';

import { fleetControllerProvider } from './fleet_controller';
import { entryStateText } from './fleet_state_text';
import { useLeaveRunGuard } from './leave_run_dialog';

/**
 * The switch has no default on purpose of the return type: under strict null checks, a new action
 * kind without a title here fails to compile.
 */
function runTitle(l: ReturnType<typeof useAppLocalizations>, run: FleetRun): string {
  switch (run.action.kind) {
    case 'setTime':
      return l.fleetSetTime;
    case 'copySchedule': {
      const source = run.entries.find((entry) => entry.role === 'source');
      // `startRun` makes no source entry when a copy is started without a source, and the title
      // then goes without a name.
      return source === undefined ? l.fleetPickSourceTitle : `${l.fleetPickSourceTitle} ${source.name}`;
    }
    case 'updateFirmware':
      return l.fleetUpdateFirmware;
  }
}

/** The run over several clocks: each clock with its state, "Stop" while it runs, "Retry failed" after. */
export function FleetScreen() {
  const l = useAppLocalizations();
  const container = useContainer();
  const run = useWatch(fleetControllerProvider);
  // Read once and not watched, because it is needed only for its methods; redrawing comes from the
  // watched run above.
  const controller = container.read(fleetControllerProvider.notifier);
  // True for 'stopping' too, so the guards below stay on until the clock at work has finished;
  // false for no run and for an ended one.
  const active = isActive(run);
  // These hooks run on every render, with or without a run, and take a flag instead of being
  // called conditionally, as React requires a fixed order of hooks.
  useLeaveRunGuard(active, () => controller.stop());
  usePageLeaveGuard(active);
  // Asked for during firmware updates only; the other two actions do without it.
  useScreenWakeLock(active && run?.action.kind === 'updateFirmware');
  return (
    <Stack sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <CustomAppBar title={run === null ? l.fleetResultsTitle : runTitle(l, run)} />
      <Box component="main" sx={{ flex: 1, px: 2, py: 2 }}>
        {run === null ? (
          <Typography>{l.fleetNothingRunning}</Typography>
        ) : (
          <FleetResults
            run={run}
            onStop={() => controller.stop()}
            onRetry={() => void controller.retryFailed()}
          />
        )}
      </Box>
    </Stack>
  );
}

/**
 * The three controls exclude one another: the button to stop while running, a notice while
 * stopping, and the retry button once ended. A run that ended with nothing failed or left
 * unstarted shows none of them. Rows are keyed by `sn`, which works for a copy because its source
 * is never repeated among the targets.
 */
function FleetResults({ run, onStop, onRetry }: { run: FleetRun; onStop: () => void; onRetry: () => void }) {
  const l = useAppLocalizations();
  return (
    <Stack spacing={2}>
      <Stack
        component="ul"
        spacing={1.5}
        aria-label={l.fleetResultsTitle}
        sx={{ listStyle: 'none', m: 0, p: 0 }}
      >
        {run.entries.map((entry) => (
          <FleetEntryRow key={entry.sn} entry={entry} />
        ))}
      </Stack>
      {run.status === 'running' && (
        <Button variant="outlined" color="error" onClick={onStop} sx={{ minHeight: 48 }}>
          {l.fleetStop}
        </Button>
      )}
      {run.status === 'stopping' && (
        <Typography role="status" color="text.secondary">
          {l.fleetStopping}
        </Typography>
      )}
      {canRetry(run) && (
        <Button variant="contained" disableElevation onClick={onRetry} sx={{ minHeight: 48 }}>
          {l.fleetRetryFailed}
        </Button>
      )}
    </Stack>
  );
}

function FleetEntryRow({ entry }: { entry: FleetEntry }) {
  const l = useAppLocalizations();
  const state = entry.state;
  const failed = state.step === 'failed';
  // Null for every step but 'working', and for work that reports no percentage. The bar is tested
  // against null and not for truth, so a progress of 0 already shows an empty bar.
  const progress = state.step === 'working' ? state.progress : null;
  // `data-step` exposes the raw step next to the translated text, so a row's state can be told
  // without depending on the language.
  return (
    <Box
      component="li"
      aria-label={`${entry.name}, ${entry.sn}`}
      data-step={state.step}
      sx={{ p: 1.5, borderRadius: 3, bgcolor: 'action.hover' }}
    >
      <Typography variant="titleMedium" component="p" sx={{ m: 0 }}>
        {entry.name}
        {entry.role === 'source' ? ` · ${l.fleetSourceRole}` : ''}
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ m: 0 }} color="text.secondary">
        {entry.sn}
      </Typography>
      <Typography
        variant="bodyMedium"
        component="p"
        sx={{ m: 0 }}
        color={failed ? 'error' : 'text.secondary'}
      >
        {entryStateText(l, entry)}
      </Typography>
      {progress !== null && (
        <LinearProgress
          variant="determinate"
          value={progress}
          aria-label={entryStateText(l, entry)}
          sx={{ mt: 1 }}
        />
      )}
    </Box>
  );
}
