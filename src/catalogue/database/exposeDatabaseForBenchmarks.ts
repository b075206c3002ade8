import { settings } from '../../config/settings';
import { exposeForBrowserTests } from '../../platform/exposeForBrowserTests';
import type { ProductDatabase } from './productDatabase';

/**
 * In builds made for the browser tests: the time of every product commit, and the raw-write
 * baseline that the web benchmark compares the synchronisation with (a chunk of its own).
 */
export function exposeDatabaseForBenchmarks(database: ProductDatabase): void {
  if (!settings.browserTestHooks) return;
  const commits: number[] = [];
  database.subscribe(() => commits.push(performance.now()));
  exposeForBrowserTests('__bramelleProductCommits', commits);
  exposeForBrowserTests('__bramelleRawWriteBaseline', (...args: Parameters<RawWrite>) =>
    import('./rawWriteBaseline').then((loaded) => loaded.rawWriteBaseline(...args)),
  );
}

type RawWrite = typeof import('./rawWriteBaseline').rawWriteBaseline;
