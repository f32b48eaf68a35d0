import type { AppLocalizations } from '../../../localization/app_localizations';

import type { ConnectProblem } from './connect_problem';

/** What the notice of a problem says, and the label of the action that mends it. */
export interface ProblemWords {
  readonly message: string;
  readonly action: string;
}

export function connectProblemWords(problem: ConnectProblem, l: AppLocalizations): ProblemWords {
  const name = problem.clock.name;
  switch (problem.kind) {
    case 'refused':
      return { message: l.connectRefused(name), action: l.connectRetry };
    case 'timedOut':
      return { message: l.connectTimedOut(name), action: l.connectRetry };
    case 'lost':
      return { message: l.connectionLost(name), action: l.connectReconnect };
  }
}
