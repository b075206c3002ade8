import { AnswerCache } from './answerCache';

interface Built {
  name: string;
  bytes: number;
}

/** Builds that record their calls. */
function builder() {
  const calls: string[] = [];
  const build = (name: string, bytes: number) => async () => {
    calls.push(name);
    return { name, bytes };
  };
  return { calls, build };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('answer cache', () => {
  it('builds once per key and version, also for requests that arrive while it builds', async () => {
    const cache = new AnswerCache<Built>(1000);
    const { calls, build } = builder();
    const [a, b] = await Promise.all([
      cache.obtain('k', 1, build('first', 10)),
      cache.obtain('k', 1, build('second', 10)),
    ]);
    expect(calls).toEqual(['first']);
    expect([a.name, b.name]).toEqual(['first', 'first']);
    expect((await cache.obtain('k', 2, build('changed', 10))).name).toBe('changed');
  });

  it('keeps one version per key, so stale answers free their memory', async () => {
    const cache = new AnswerCache<Built>(1000);
    const { build } = builder();
    for (let version = 1; version <= 50; version++)
      await cache.obtain('k', version, build(`v${version}`, 100));
    await settle();
    expect({ size: cache.size, bytes: cache.bytes }).toEqual({ size: 1, bytes: 100 });
    // A version that went back (a reseed) is followed too.
    expect((await cache.obtain('k', 3, build('back', 100))).name).toBe('back');
  });

  it('stays within its budget, dropping the least recently used first', async () => {
    const cache = new AnswerCache<Built>(250);
    const { calls, build } = builder();
    await cache.obtain('a', 1, build('a', 100));
    await cache.obtain('b', 1, build('b', 100));
    await cache.obtain('a', 1, build('a again', 100));
    await cache.obtain('c', 1, build('c', 100));
    await settle();
    expect(cache.bytes).toBeLessThanOrEqual(250);
    await cache.obtain('a', 1, build('a rebuilt', 100));
    await cache.obtain('b', 1, build('b rebuilt', 100));
    expect(calls).toEqual(['a', 'b', 'c', 'b rebuilt']);
  });

  it('keeps the newer version when an older build finishes after it', async () => {
    const cache = new AnswerCache<Built>(1000);
    let finishOlder: (value: Built) => void = () => {};
    const older = cache.obtain(
      'k',
      1,
      () => new Promise<Built>((resolve) => (finishOlder = resolve)),
    );
    const { calls, build } = builder();
    expect((await cache.obtain('k', 2, build('newer', 10))).name).toBe('newer');
    finishOlder({ name: 'older', bytes: 10 });
    // The request that read the older version still gets what it asked for.
    expect((await older).name).toBe('older');
    await settle();
    expect((await cache.obtain('k', 2, build('newer again', 10))).name).toBe('newer');
    expect({ calls, size: cache.size, bytes: cache.bytes }).toEqual({
      calls: ['newer'],
      size: 1,
      bytes: 10,
    });
  });

  it('serves an answer larger than the whole budget without keeping it', async () => {
    const cache = new AnswerCache<Built>(50);
    const { calls, build } = builder();
    expect((await cache.obtain('big', 1, build('big', 80))).name).toBe('big');
    await settle();
    expect({ size: cache.size, bytes: cache.bytes }).toEqual({ size: 0, bytes: 0 });
    await cache.obtain('big', 1, build('big again', 80));
    expect(calls).toEqual(['big', 'big again']);
  });

  it('keeps no failed build, so the next request tries again', async () => {
    const cache = new AnswerCache<Built>(1000);
    const failing = async (): Promise<Built> => {
      throw new Error('category gone');
    };
    await expect(cache.obtain('k', 1, failing)).rejects.toThrow('category gone');
    await settle();
    const { calls, build } = builder();
    expect((await cache.obtain('k', 1, build('retry', 10))).name).toBe('retry');
    expect(calls).toEqual(['retry']);
  });
});
