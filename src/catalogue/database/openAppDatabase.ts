import { withBenchmarkRecording } from './benchmarkRecording';
import { openExpoSqliteDriver } from './expoSqliteDriver';
import type { OpenedDatabase } from './heldDatabase';
import { createProductDatabase } from './productDatabase';

/** The file's name in the app's default data directory. */
export const APP_DATABASE_NAME = 'bramelle.db';

/** The app's one product database, over expo-sqlite (device and web). */
export async function openAppDatabase(): Promise<OpenedDatabase> {
  const opened = await openExpoSqliteDriver(APP_DATABASE_NAME);
  const recording = withBenchmarkRecording(opened);
  let database;
  try {
    database = await createProductDatabase(recording.driver);
  } catch (error) {
    // A schema that cannot be laid out must not keep the file: the next opening tries again.
    await opened.close().catch(() => undefined);
    throw error;
  }
  recording.expose(database);
  return { database, close: () => opened.close() };
}
