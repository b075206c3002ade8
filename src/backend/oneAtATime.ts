/**
 * `work` run for one caller at a time, in the order of the calls: a call made while another runs
 * starts once that one has settled, so it always sees what came before it.
 */
export function oneAtATime<T>(work: () => Promise<T>): () => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return () => {
    const next = last.then(work, work);
    last = next.catch(() => undefined);
    return next;
  };
}
