import { AsyncValue, type Listenable } from '../../../container/container';
import { useListen } from '../../../container/react';
import { useAppNavigator } from '../../../routing/navigation_context';

import { connectOutcomeRoute, type ConnectOutcome } from './connect_outcome';

/** A connect flow's controller state: loading, its outcome until it resets, or idle (null). */
export type ConnectFlowState = AsyncValue<ConnectOutcome | null>;

/** Busy from the tap until the flow is idle again, also during the second its outcome shows. */
export function isConnectBusy(state: ConnectFlowState): boolean {
  return AsyncValue.isLoading(state) || AsyncValue.valueOrNull(state) !== null;
}

/** The outcome a state change brings, once: null when it brings none. */
export function newConnectOutcome(previous: ConnectFlowState | undefined, next: ConnectFlowState) {
  const outcome = AsyncValue.valueOrNull(next);
  return outcome !== null && (previous === undefined || AsyncValue.valueOrNull(previous) !== outcome)
    ? outcome
    : null;
}

/** The screen that runs a connect flow goes where the flow ended. */
export function useConnectOutcomeNavigation(controller: Listenable<ConnectFlowState>): void {
  const navigator = useAppNavigator();
  useListen(controller, (previous, next) => {
    const outcome = newConnectOutcome(previous, next);
    if (outcome !== null) connectOutcomeRoute(outcome).go(navigator);
  });
}
