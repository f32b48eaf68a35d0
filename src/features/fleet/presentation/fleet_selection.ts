import { type Container, stateProvider } from '../../../container/container';

/** The clocks chosen on the list while it is a selectable list (by sn, in the list's order); null otherwise. */
export type FleetSelection = readonly string[] | null;

export const fleetSelectionProvider = stateProvider<FleetSelection>(() => null, {
  name: 'fleetSelectionProvider',
});

/** `sn` added to or taken from `chosen`, kept in the order of `all`. */
export function toggled(chosen: readonly string[], sn: string, all: readonly string[]): string[] {
  const next = new Set(chosen);
  if (next.has(sn)) next.delete(sn);
  else next.add(sn);
  return all.filter((each) => next.has(each));
}

/** Makes the list selectable with `next` chosen (null: the list's cards again). */
export function chooseClocks(container: Pick<Container, 'read'>, next: FleetSelection): void {
  container.read(fleetSelectionProvider.notifier).state = next;
}
