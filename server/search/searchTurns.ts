type Task = () => void;

/**
 * Runs search work one piece at a time, each in its own turn of the event loop, taking clients in
 * rotation. Requests that arrive meanwhile are answered between two pieces, not after a whole
 * flood of searches, and a client with many queries waiting does not hold up another's.
 */
export class SearchTurns {
  /** Waiting work per client; Map order is the rotation, a served client goes to the back. */
  private readonly waiting = new Map<string, Task[]>();
  private turning = false;

  run<T>(client: string, work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const task = () => {
        try {
          resolve(work());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      const queue = this.waiting.get(client);
      if (queue) queue.push(task);
      else this.waiting.set(client, [task]);
      if (!this.turning) {
        this.turning = true;
        setImmediate(() => this.next());
      }
    });
  }

  private next(): void {
    const first = this.waiting.entries().next();
    if (first.done) {
      this.turning = false;
      return;
    }
    const [client, queue] = first.value;
    const task = queue.shift();
    this.waiting.delete(client);
    if (queue.length > 0) this.waiting.set(client, queue);
    task?.();
    setImmediate(() => this.next());
  }
}
