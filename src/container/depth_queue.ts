/** A min-heap by depth, so a provider rebuilds after everything it watches, once per change. */
export class DepthQueue<T extends { readonly depth: number }> {
  /**
   * The children of index i sit at 2i + 1 and 2i + 2; `push` and `pop` keep a parent no deeper
   * than its children.
   */
  readonly #items: T[] = [];

  push(item: T): void {
    const items = this.#items;
    items.push(item);
    let i = items.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (items[parent].depth <= items[i].depth) break;
      [items[parent], items[i]] = [items[i], items[parent]];
      i = parent;
    }
  }

  pop(): T | undefined {
    const items = this.#items;
    const top = items[0];
    const last = items.pop();
    // The last item takes the root's place and sinks below shallower children. With depths [0, 2,
    // 1], 0 is returned and 1 moves to the front, already in order. A sole item leaves nothing to
    // reorder.
    if (items.length > 0 && last !== undefined) {
      items[0] = last;
      let i = 0;
      for (;;) {
        const left = 2 * i + 1;
        const right = left + 1;
        let smallest = i;
        if (left < items.length && items[left].depth < items[smallest].depth) smallest = left;
        if (right < items.length && items[right].depth < items[smallest].depth) smallest = right;
        if (smallest === i) break;
        [items[smallest], items[i]] = [items[i], items[smallest]];
        i = smallest;
      }
    }
    return top;
  }

  clear(): void {
    this.#items.length = 0;
  }
}
