import type { ProviderObserver } from '../container/container';

/** The place to trace provider updates while debugging; silent otherwise. */
export class StateLogger implements ProviderObserver {
  didUpdateProvider(): void {}
}
