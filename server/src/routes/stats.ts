import { SUCCESS, type CatalogueIndex } from '@velmora/core';
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import type { Kysely } from 'kysely';
import type { Database } from '../db/tables.js';
import { expansionStats } from '../services/expansionStats.js';
import { routeOf } from './paths.js';
import { expansionStatsAnswers } from './schemas.js';

export interface StatsRouteOptions {
  db: Kysely<Database>;
  catalogue: CatalogueIndex;
}

export const statsRoutes: FastifyPluginAsyncJsonSchemaToTs<{ Options: StatsRouteOptions }> = async (
  app,
  { db, catalogue },
) => {
  const route = { schema: { response: expansionStatsAnswers } } as const;
  const handler = async () => ({ responseStatus: SUCCESS, data: await expansionStats(db, catalogue) });
  app.get(routeOf('ExpansionStatsAPI'), route, handler);
  app.post(routeOf('ExpansionStatsAPI'), route, handler);
};
