import {
  connectFailureWords,
  failureActionLabel,
  type FailureWords,
  linkLostWords,
} from '../../../exceptions/failure_words';
import type { AppLocalizations } from '../../../localization/app_localizations';

import type { ConnectProblem } from './connect_problem';

/** What the notice of a problem says, and the label of the action that mends it. */
export interface ProblemWords {
  readonly message: string;
  readonly action: string;
}

export function connectProblemWords(problem: ConnectProblem, l: AppLocalizations): ProblemWords {
  const name = problem.clock.name;
  const words: FailureWords =
    problem.kind === 'lost' ? linkLostWords(name, l) : connectFailureWords(name, problem.kind, l);
  return { message: words.message, action: failureActionLabel(words.action ?? 'retry', l) };
}
