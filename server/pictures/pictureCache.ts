/** Generated pictures by address; generation is deterministic, so entries never go stale. */
export class PictureCache {
  private readonly entries = new Map<string, Promise<Buffer>>();

  constructor(private readonly limit = 5000) {}

  get(key: string, make: () => Buffer | Promise<Buffer>): Promise<Buffer> {
    const hit = this.entries.get(key);
    if (hit) return hit;
    // Kept as a promise, so callers asking at once share one drawing.
    const made = Promise.resolve().then(make);
    if (this.entries.size >= this.limit) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    this.entries.set(key, made);
    made.catch(() => this.entries.delete(key));
    return made;
  }
}
