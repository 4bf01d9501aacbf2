/*
 * Sends the banner list and counts clicks on a banner, neither of which asks for sign-in. A click
 * passes the writes budget before its handler runs, so one over the limit is answered 429 and is
 * not counted.
 */
import { SUCCESS, requestBodySchemas } from '@velmora/core';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import type { Kysely } from 'kysely';
import { countBannerClick, listBanners } from '../db/banners.js';
import type { Database } from '../db/tables.js';
import type { RateLimits } from '../plugins/rateLimits.js';
import { ApiError } from '../plugins/replies.js';
import { routeOf } from './paths.js';
import { answersOf } from './schemas.js';

export interface BannerRouteOptions {
  db: Kysely<Database>;
  rateLimits: RateLimits;
}

export const bannerRoutes: FastifyPluginAsyncZod<BannerRouteOptions> = async (app, { db, rateLimits }) => {
  // Every banner is sent, expired ones included: the phone decides expiry in its own time zone.
  app.get(routeOf('BannerListAPI'), { schema: { response: answersOf('BannerListAPI') } }, async () => ({
    responseStatus: SUCCESS,
    data: await listBanners(db),
  }));

  // Fastify validates the body ahead of pre-handlers, so a malformed click gets its 400 without
  // using up any of the budget.
  app.post(
    routeOf('AdsClickAPI'),
    {
      schema: { body: requestBodySchemas.AdsClickAPI, response: answersOf('AdsClickAPI') },
      preHandler: rateLimits.writes.charge,
    },
    async (request) => {
      // A falsy result is taken to mean that no banner has this id.
      if (!(await countBannerClick(db, request.body.id))) throw new ApiError(404, 'There is no banner with this id.');
      return { responseStatus: SUCCESS };
    },
  );
};
