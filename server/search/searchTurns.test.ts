import { SearchTurns } from './searchTurns';

describe('search turns', () => {
  it('takes waiting clients in rotation, each client’s work in its order', async () => {
    const turns = new SearchTurns();
    const done: string[] = [];
    const work = (label: string) => () => {
      done.push(label);
      return label;
    };
    const answers = await Promise.all([
      turns.run('flood', work('f1')),
      turns.run('flood', work('f2')),
      turns.run('flood', work('f3')),
      turns.run('user', work('u1')),
      turns.run('other', work('o1')),
      turns.run('user', work('u2')),
    ]);
    expect(answers).toEqual(['f1', 'f2', 'f3', 'u1', 'o1', 'u2']);
    expect(done).toEqual(['f1', 'u1', 'o1', 'f2', 'u2', 'f3']);
  });

  it('gives the rest of the process a whole turn of the event loop between two pieces', async () => {
    const turns = new SearchTurns();
    const done: string[] = [];
    const pieces = [1, 2, 3].map((n) =>
      turns.run('flood', () => {
        // Stands for a request that arrives while a search runs: its timer is due at once.
        if (n === 1) setTimeout(() => done.push('other request'), 0);
        const until = performance.now() + 3;
        while (performance.now() < until);
        done.push(`search ${n}`);
      }),
    );
    await Promise.all(pieces);
    expect(done).toEqual(['search 1', 'other request', 'search 2', 'search 3']);
  });

  it('fails only the piece that threw, and goes on with the rest', async () => {
    const turns = new SearchTurns();
    const broken = turns.run('a', () => {
      throw new Error('index broken');
    });
    const next = turns.run('a', () => 'answered');
    await expect(broken).rejects.toThrow('index broken');
    await expect(next).resolves.toBe('answered');
    // Idle again, it starts anew on the next piece.
    await expect(turns.run('b', () => 42)).resolves.toBe(42);
  });
});
