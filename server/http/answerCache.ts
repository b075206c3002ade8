interface Slot<V> {
  version: number;
  answer: Promise<V>;
  /** Counted once the answer is built. */
  bytes: number;
}

/**
 * Built answers kept by key, one version per key (a newer or older version replaces it), within
 * a memory budget: the least recently used answers go first.
 */
export class AnswerCache<V extends { bytes: number }> {
  private readonly slots = new Map<string, Slot<V>>();
  private heldBytes = 0;

  constructor(private readonly maxBytes: number) {}

  /** The answer for `key` at `version`, built by `build` unless already kept. */
  obtain(key: string, version: number, build: () => Promise<V>): Promise<V> {
    const kept = this.slots.get(key);
    if (kept?.version === version) {
      // Map order is the eviction order: the newest use goes last.
      this.slots.delete(key);
      this.slots.set(key, kept);
      return kept.answer;
    }
    if (kept) this.drop(key, kept);
    const slot: Slot<V> = { version, answer: build(), bytes: 0 };
    this.slots.set(key, slot);
    slot.answer.then(
      (value) => {
        if (this.slots.get(key) !== slot) return;
        slot.bytes = value.bytes;
        this.heldBytes += value.bytes;
        this.evict();
      },
      // A failed build is never kept: the next request tries again.
      () => {
        if (this.slots.get(key) === slot) this.slots.delete(key);
      },
    );
    return slot.answer;
  }

  /** Bytes of the answers kept now. */
  get bytes(): number {
    return this.heldBytes;
  }

  get size(): number {
    return this.slots.size;
  }

  private drop(key: string, slot: Slot<V>): void {
    this.slots.delete(key);
    this.heldBytes -= slot.bytes;
  }

  private evict(): void {
    for (const [key, slot] of this.slots) {
      if (this.heldBytes <= this.maxBytes) return;
      this.drop(key, slot);
    }
  }
}
