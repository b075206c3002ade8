import { exposeDatabaseForBenchmarks } from './exposeDatabaseForBenchmarks';
import { openExpoSqliteDriver } from './expoSqliteDriver';
import { createProductDatabase, type ProductDatabase } from './productDatabase';

/** The file's name in the app's default data directory. */
export const APP_DATABASE_NAME = 'bramelle.db';

/** The app's one product database, over expo-sqlite (device and web). */
export async function openAppDatabase(): Promise<ProductDatabase> {
  const database = await createProductDatabase(await openExpoSqliteDriver(APP_DATABASE_NAME));
  exposeDatabaseForBenchmarks(database);
  return database;
}
