import { AppDatabase } from './appDatabase';
import { browserExecutor } from './workerExecutor';

/** The app's database: SQLite in its own worker over the origin private file system. */
export function createBrowserDatabase(): AppDatabase {
  return new AppDatabase(browserExecutor());
}
