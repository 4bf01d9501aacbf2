/*
 * Reads and writes the card collection of the signed-in user. Both routes take the user from the
 * verified token and use the body's userId only to refuse a mismatch. A write goes through the
 * writes budget, the check against the catalogue and the ensuring of the user, in that order,
 * before the collection is stored. A read is not charged to any budget here.
 */
import { SUCCESS, requestBodySchemas, type CatalogueIndex, type CollectionItem } from '@velmora/core';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import type { Kysely } from 'kysely';
import type { IdentityVerifier } from '../auth/verifier.js';
import { readCollection, writeCollection } from '../db/collections.js';
import type { Database } from '../db/tables.js';
import { ensureUser } from '../db/users.js';
import { assertOwnUserId, identityOf, requireIdentity } from '../plugins/identity.js';
import type { RateLimits } from '../plugins/rateLimits.js';
import { ApiError } from '../plugins/replies.js';
import { routeOf } from './paths.js';
import { answersOf } from './schemas.js';

export interface CollectionRouteOptions {
  db: Kysely<Database>;
  verifier: IdentityVerifier;
  rateLimits: RateLimits;
  catalogue: CatalogueIndex;
  bodyLimit: number;
}

/**
 * At most one entry per card, only cards of the catalogue, and a count of none only with the time it
 * was counted down: anything else is refused whole.
 */
function checkCollection(items: readonly CollectionItem[], catalogue: CatalogueIndex): void {
  const seen = new Set<string>();
  // Entries are named by their place counted from one: if the first two entries share an id, the
  // second is refused as "Card 2". The first broken rule ends the check, so later ones go
  // unreported, and an empty collection passes.
  for (const [index, item] of items.entries()) {
    if (!catalogue.has(item.id))
      throw new ApiError(400, `Card ${index + 1} of the collection, "${item.id}", is not in the catalogue.`);
    if (seen.has(item.id))
      throw new ApiError(400, `Card ${index + 1} of the collection repeats the card "${item.id}".`);
    if (item.amount === 0 && item.changedAt === undefined)
      throw new ApiError(400, `Card ${index + 1} of the collection has no copies and no time of that change.`);
    seen.add(item.id);
  }
}

/**
 * A whole collection of the catalogue must fit in one write, however the general body limit is set:
 * each entry at most `{"id":"<id>","amount":999},` with room for spacing.
 */
function collectionBodyLimit(catalogue: CatalogueIndex, bodyLimit: number): number {
  // With 3000 cards and a longest id of 10 characters this gives 1024 + 3000 * (10 + 40) = 151024
  // bytes. A general limit of 100000 is raised to that, while one of 1000000 stays, since the
  // larger of the two wins.
  let idLength = 0;
  for (const id of catalogue.keys()) idLength = Math.max(idLength, id.length);
  return Math.max(bodyLimit, 1024 + catalogue.size * (idLength + 40));
}

export const collectionRoutes: FastifyPluginAsyncZod<CollectionRouteOptions> = async (
  app,
  { db, verifier, rateLimits, catalogue, bodyLimit },
) => {
  app.post(
    routeOf('CollectionAPI'),
    {
      schema: { body: requestBodySchemas.CollectionAPI, response: answersOf('CollectionAPI') },
      preHandler: requireIdentity(verifier),
    },
    async (request) => {
      const identity = identityOf(request);
      assertOwnUserId(identity, request.body.userId);
      return { responseStatus: SUCCESS, data: await readCollection(db, identity.userId) };
    },
  );

  // The body limit is worked out once, when the route is registered, so a catalogue that grew
  // afterwards would not raise it.
  app.post(
    routeOf('SaveCollectionAPI'),
    {
      schema: { body: requestBodySchemas.SaveCollectionAPI, response: answersOf('SaveCollectionAPI') },
      preHandler: requireIdentity(verifier, rateLimits.writes),
      bodyLimit: collectionBodyLimit(catalogue, bodyLimit),
    },
    async (request) => {
      const identity = identityOf(request);
      assertOwnUserId(identity, request.body.userId);
      checkCollection(request.body.collection, catalogue);
      // Runs only after the checks, so a refused collection does not touch the user either.
      await ensureUser(db, { id: identity.userId, name: identity.name, email: identity.email });
      const saved = await writeCollection(db, identity.userId, request.body.version, request.body.collection);
      // Undefined is the sign of a version conflict, not of a failure: it must become a 409 here,
      // or the app would be told its backup succeeded.
      if (saved === undefined)
        throw new ApiError(
          409,
          'The backup changed since this version: it was written from elsewhere. Restore it before backing up again.',
        );
      return { responseStatus: SUCCESS, data: saved };
    },
  );
};
