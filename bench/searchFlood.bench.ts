import { Agent } from 'node:http';

import { ContractClient } from '../server/contract/contractClient';
import { searchHeaders } from '../server/contract/contractHelpers';
import { startBackend } from '../server/testing/startBackend';
import { type Benchmark, median, ms, now, p95 } from './benchmark';

const ROUNDS = 12;
const WARM_UP = 2;
/** Heavy search calls the flooding client keeps in flight at once. */
const IN_FLIGHT = 16;
/** As in the report: the ordinary request leaves this long after the flood has started. */
const ORDINARY_AFTER_MS = 50;
/** Each round's flood stops after this, whether or not the ordinary request has come back. */
const FLOOD_LIMIT_MS = 10_000;
const AIM_MS = 100;

// As heavy as a call may be: fifty queries of ten distinct one-letter words, each word a
// prefix of a great many names.
const HEAVY = {
  requests: Array.from({ length: 50 }, () => ({
    indexName: 'Product',
    params: { query: 'a b c d e f g h i j' },
  })),
};

interface Flood {
  /** Stops sending and resolves once every call in flight has been answered. */
  stop(): Promise<{ served: number; refused: number }>;
}

function startFlood(api: ContractClient, agent: Agent): Flood {
  let running = true;
  let served = 0;
  let refused = 0;
  const loop = async () => {
    while (running) {
      const answer = await api.call('POST', '/1/indexes/*/queries', {
        headers: searchHeaders(),
        body: HEAVY,
        agent,
        timeoutMs: FLOOD_LIMIT_MS,
      });
      if (answer.status === 200) served += 1;
      else if (answer.status === 429) refused += 1;
      else throw new Error(`flood call answered ${answer.status}`);
    }
  };
  const loops = Array.from({ length: IN_FLIGHT }, loop);
  const limit = setTimeout(() => (running = false), FLOOD_LIMIT_MS);
  return {
    async stop() {
      running = false;
      clearTimeout(limit);
      await Promise.all(loops);
      return { served, refused };
    },
  };
}

async function timed(work: () => Promise<{ status: number }>): Promise<number> {
  const started = now();
  const { status } = await work();
  if (status !== 200) throw new Error(`ordinary request answered ${status}`);
  return now() - started;
}

const pause = (milliseconds: number) => new Promise<void>((wake) => setTimeout(wake, milliseconds));

const benchmark: Benchmark = {
  name: 'an ordinary request beside a flood of the heaviest searches allowed, on loopback',
  async run({ quick }) {
    // Quick: one round, no warm-up; each round is a flood of heavy searches.
    const rounds = quick ? 1 : ROUNDS;
    const warmUp = quick ? 0 : WARM_UP;
    // Every flood call is searched rather than refused: the worst the search work can do.
    const backend = await startBackend({ searchLimits: { callsPerWindow: 1_000_000 } });
    const api = new ContractClient(backend.origin);
    // Another loopback address: another client to the server.
    const agent = new Agent({ keepAlive: true, maxSockets: IN_FLIGHT, localAddress: '127.0.0.2' });
    const ordinary = () =>
      api.call('GET', '/blog/wp-json/wp/v2/posts', { timeoutMs: FLOOD_LIMIT_MS });
    const quiet: number[] = [];
    const flooded: number[] = [];
    let served = 0;
    let refused = 0;
    try {
      for (let round = -warmUp; round < rounds; round += 1) {
        const alone = await timed(ordinary);
        const flood = startFlood(api, agent);
        await pause(ORDINARY_AFTER_MS);
        const beside = await timed(ordinary);
        const counts = await flood.stop();
        if (round < 0) continue;
        quiet.push(alone);
        flooded.push(beside);
        served += counts.served;
        refused += counts.refused;
      }
    } finally {
      agent.destroy();
      await backend.close();
    }
    console.log(
      `blog posts, median of ${rounds}: alone ${ms(median(quiet))}, beside the flood ` +
        `${ms(median(flooded))} (p95 ${ms(p95(quiet))} / ${ms(p95(flooded))})`,
    );
    const delay = median(flooded) - median(quiet);
    console.log(
      `delay the flood adds: ${ms(delay)} (aim ≤ ${AIM_MS} ms: ${delay <= AIM_MS ? 'met' : 'missed'}); ` +
        `${served} heavy calls served and ${refused} refused meanwhile, ${IN_FLIGHT} in flight`,
    );
  },
};

export default benchmark;
