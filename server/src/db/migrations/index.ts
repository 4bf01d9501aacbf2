import type { Migration, MigrationProvider } from 'kysely';
import * as initial from './20250101120000_initial.js';

// Listed here rather than read from the folder so that the set of migrations is fixed at build
// time and a stray file can never run.
const migrations: Record<string, Migration> = {
  '20250101120000_initial': initial,
};

export const migrationProvider: MigrationProvider = {
  getMigrations: async () => migrations,
};
