import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import { countBannerClick, listBanners } from '../db/banners.js';
import type { Database } from '../db/tables.js';
import type { RateLimits } from '../plugins/rateLimits.js';
import { ApiError, SUCCESS } from '../plugins/replies.js';
import { deckIdBody, deckIdOf } from './schemas.js';

export interface BannerRouteOptions {
  db: Kysely<Database>;
  rateLimits: RateLimits;
}

export async function bannerRoutes(app: FastifyInstance, { db, rateLimits }: BannerRouteOptions): Promise<void> {
  // Every banner is sent, expired ones included: the phone decides expiry in its own time zone.
  app.get('/API/bannerList.php', async () => ({ responseStatus: SUCCESS, data: await listBanners(db) }));

  app.post<{ Body: { id: number | string } }>(
    '/API/adsClickIncreament.php',
    { schema: { body: deckIdBody }, config: rateLimits.writes },
    async (request) => {
      if (!(await countBannerClick(db, deckIdOf(request.body.id))))
        throw new ApiError(404, 'There is no banner with this id.');
      return { responseStatus: SUCCESS };
    },
  );
}
