import type { TestProject } from 'vitest/node';
import { startCluster } from './pg.js';

declare module 'vitest' {
  export interface ProvidedContext {
    postgresUrl: string | null;
  }
}

// One PostgreSQL server for the whole run; every suite makes its own database on it.
export default async function setup(project: TestProject): Promise<() => void> {
  if (process.env.TEST_DATABASE_URL) {
    project.provide('postgresUrl', process.env.TEST_DATABASE_URL);
    return () => {};
  }
  const cluster = await startCluster();
  if (typeof cluster === 'string') {
    console.warn(`\n*** PostgreSQL runs SKIPPED: ${cluster} ***\n`);
    project.provide('postgresUrl', null);
    return () => {};
  }
  project.provide('postgresUrl', cluster.url);
  return () => cluster.stop();
}
