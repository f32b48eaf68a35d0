import CloseIcon from '@mui/icons-material/Close';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';

import { useContainer, useWatch } from '../../../container/react';
import { useAppLocalizations } from '../../../localization/app_localizations_context';
import { usePageInfo } from '../../../routing/navigation_context';

import { type ConnectOrigin, type ConnectProblem, connectProblemProvider } from './connect_problem';
import { connectProblemWords } from './connect_problem_words';

interface ConnectProblemNoticeProps {
  readonly origin: ConnectOrigin;
  /** Connects again to the problem's clock, the way this screen connects. */
  readonly onAction: (problem: ConnectProblem) => void;
  /** A connect is under way: the action waits for it. */
  readonly busy: boolean;
}

/**
 * The last connect problem of this screen, kept at the bottom of the page (it does not move the
 * cards) until the user acts on it, dismisses it or connects again.
 */
export function ConnectProblemNotice({ origin, onAction, busy }: ConnectProblemNoticeProps) {
  const l = useAppLocalizations();
  const container = useContainer();
  const problem = useWatch(connectProblemProvider);
  // A page covered by another (the Bluetooth screen over the list) keeps its notice for later.
  const covered = usePageInfo()?.isTop === false;
  if (problem === null || problem.origin !== origin || covered) return null;
  const words = connectProblemWords(problem, l);
  const dismiss = () => (container.read(connectProblemProvider.notifier).state = null);
  return (
    <Box
      sx={{
        position: 'sticky',
        bottom: 16,
        zIndex: 2,
        px: 2,
        mt: 2,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Alert
        severity={problem.kind === 'lost' ? 'warning' : 'error'}
        // White on the warning's orange is too faint to read; its tinted form has dark text.
        variant={problem.kind === 'lost' ? 'standard' : 'filled'}
        sx={{ width: '100%', maxWidth: 400, alignItems: 'center', boxShadow: 2 }}
        action={
          <>
            <Button color="inherit" size="small" disabled={busy} onClick={() => onAction(problem)}>
              {words.action}
            </Button>
            <IconButton color="inherit" size="small" aria-label={l.connectDismiss} onClick={dismiss}>
              <CloseIcon fontSize="small" />
            </IconButton>
          </>
        }
      >
        {words.message}
      </Alert>
    </Box>
  );
}
