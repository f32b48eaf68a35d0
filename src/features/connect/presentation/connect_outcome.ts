/*
 * Turns the end of a connect flow into the route to open next, passing `sn` along where the kind
 * carries one; without a default case, strict type checking rejects an unhandled kind.
 */
import { type GoRouteData, routes } from '../../../routing/routes';

/** Where a connect flow ended: the screen that shows it next. */
export type ConnectOutcome =
  | { readonly kind: 'clock'; readonly sn: string }
  | { readonly kind: 'password'; readonly sn: string }
  | { readonly kind: 'bluetoothInfo' };

export function connectOutcomeRoute(outcome: ConnectOutcome): GoRouteData {
  switch (outcome.kind) {
    case 'clock':
      return routes.clock({ sn: outcome.sn });
    case 'password':
      return routes.password({ sn: outcome.sn });
    case 'bluetoothInfo':
      return routes.bleInfo();
  }
}
