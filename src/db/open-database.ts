import type { DbDirectory, DbDriver } from './driver';
import { DATABASE_FILE, LEGACY_DATABASE_FILE } from './schema';
import { migrateSchema } from './upgrade';

/**
 * Opens the app's database: moves the legacy file to the current name when only it exists, then
 * brings the schema up to date. When that fails the connection is closed and the error thrown.
 */
export async function openDatabase(
  directory: DbDirectory,
  nowUtc: () => string,
): Promise<DbDriver> {
  if (!(await directory.exists(DATABASE_FILE)) && (await directory.exists(LEGACY_DATABASE_FILE))) {
    await directory.rename(LEGACY_DATABASE_FILE, DATABASE_FILE);
  }
  const db = await directory.open(DATABASE_FILE);
  try {
    await migrateSchema(db, nowUtc);
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
  return db;
}
