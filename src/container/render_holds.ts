import type { Container, Listenable } from './container';

/** What one component's renders hold; kept apart from its owner so the owner can be collected. */
interface Held {
  readonly releases: Map<string, () => void>;
  readonly keys: WeakMap<object, string>;
}

function releaseAll(held: Held): void {
  const releases = [...held.releases.values()];
  held.releases.clear();
  for (const release of releases) release();
}

// A render React abandons never commits and never runs an effect; its component state is
// dropped, and collecting it is the only sign left. Until then the providers it read stay.
const abandoned = new FinalizationRegistry<Held>(releaseAll);

let nextKey = 0;

/**
 * The providers a component's renders read, held until React commits one of them (then its
 * subscriptions keep them) or drops the component without committing.
 */
export class RenderHolds {
  readonly #held: Held = { releases: new Map(), keys: new WeakMap() };

  constructor() {
    abandoned.register(this, this.#held, this);
  }

  /** Called while rendering: holds `p` of `container` once per render cycle. */
  hold(container: Container, p: Listenable<unknown>): void {
    const key = `${this.#keyOf(container)}/${this.#keyOf(p)}`;
    if (!this.#held.releases.has(key)) this.#held.releases.set(key, container.holdForRender(p));
  }

  /** Called after a commit, once the committed render has subscribed to what it shows. */
  release(): void {
    releaseAll(this.#held);
  }

  #keyOf(target: object): string {
    let key = this.#held.keys.get(target);
    if (key === undefined) {
      key = String(nextKey++);
      this.#held.keys.set(target, key);
    }
    return key;
  }
}
