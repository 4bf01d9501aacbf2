import type { Migration, MigrationProvider } from 'kysely';
import * as initial from './20250101120000_initial.js';
import * as listVersions from './20250102090000_list_versions.js';
import * as collections from './20261230040000_collections.js';
import * as idempotencyKeys from './20261230070000_idempotency_keys.js';

// Listed here rather than read from the folder so that the set of migrations is fixed at build
// time and a stray file can never run.
const migrations: Record<string, Migration> = {
  '20250101120000_initial': initial,
  '20250102090000_list_versions': listVersions,
  '20261230040000_collections': collections,
  '20261230070000_idempotency_keys': idempotencyKeys,
};

export const migrationProvider: MigrationProvider = {
  getMigrations: async () => migrations,
};
