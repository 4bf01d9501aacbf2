/*
 * Answers the expansion statistics over GET and POST on one path, calling expansionStats for each
 * request.
 */
import { SUCCESS, type CatalogueIndex } from '@velmora/core';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import type { Kysely } from 'kysely';
import type { Database } from '../db/tables.js';
import { expansionStats } from '../services/expansionStats.js';
import { routeOf } from './paths.js';
import { answersOf } from './schemas.js';

export interface StatsRouteOptions {
  db: Kysely<Database>;
  catalogue: CatalogueIndex;
}

export const statsRoutes: FastifyPluginAsyncZod<StatsRouteOptions> = async (app, { db, catalogue }) => {
  const route = { schema: { response: answersOf('ExpansionStatsAPI') } };
  const handler = async () => ({ responseStatus: SUCCESS, data: await expansionStats(db, catalogue) });
  // Both methods share the same schema and handler objects, so a change to either reaches GET and
  // POST alike.
  app.get(routeOf('ExpansionStatsAPI'), route, handler);
  app.post(routeOf('ExpansionStatsAPI'), route, handler);
};
