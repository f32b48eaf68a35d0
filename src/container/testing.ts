import { afterAll, onTestFinished } from 'vitest';

import { Container, type ContainerOptions } from './container';

const outsideTests = new Set<Container>();
afterAll(() => {
  for (const container of outsideTests) container.dispose();
  outsideTests.clear();
});

/**
 * A container for one test: disposed when the test finishes (or, made in a `beforeAll` or
 * `describe` body, when the file's tests are done), so no timer or subscription outlives it.
 */
export function createTestContainer(options: ContainerOptions = {}): Container {
  const container = new Container(options);
  try {
    onTestFinished(() => container.dispose());
  } catch {
    outsideTests.add(container);
  }
  return container;
}
