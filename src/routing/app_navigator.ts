/**
 * What route objects navigate with: the router itself (from `routerProvider`) or, in views,
 * `useAppNavigator()`. Locations are full location texts ("/home/clock/123").
 */
export interface AppNavigator {
  /** Replaces the page stack with the pages of every route along the location's path. */
  go(location: string): void;
  /** Puts the location's page on top of the stack; settles with the result it is popped with. */
  push<T = unknown>(location: string): Promise<T | undefined>;
}
