import { SUCCESS, parseDeckListText } from '@velmora/core';
import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import type { Kysely } from 'kysely';
import type { IdentityVerifier } from '../auth/verifier.js';
import { deckOwner, deleteOwnDeck, insertDeck, publishDeck, updateOwnDeck } from '../db/decks.js';
import type { Database } from '../db/tables.js';
import { ensureUser } from '../db/users.js';
import { assertOwnUserId, identityOf, requireIdentity } from '../plugins/identity.js';
import { sendKeptJson } from '../plugins/keptAnswers.js';
import { ApiError } from '../plugins/replies.js';
import type { RateLimits } from '../plugins/rateLimits.js';
import { createListAnswers, type ReadValue, type ReadValueNow } from '../services/listAnswers.js';
import { routeOf } from './paths.js';
import {
  communityDeckListAnswers,
  deckEditBody,
  deckIdBody,
  deckListAnswers,
  deckWriteBody,
  plainAnswers,
  rowIdOf,
  savedDeckAnswers,
  userOnlyBody,
} from './schemas.js';

export interface DeckRouteOptions {
  db: Kysely<Database>;
  readValueNow?: ReadValueNow;
  readValue?: ReadValue;
  verifier: IdentityVerifier;
  rateLimits: RateLimits;
}

/** The text as sent when it can be stored (the form, at most 200 entries, amounts 1..50), else a 400 saying why. */
function validDeckList(text: string): string {
  const reading = parseDeckListText(text);
  if (!reading.ok) throw new ApiError(400, reading.error);
  return text;
}

/** Why a deck the user asked to change is not theirs to change: it is missing, or another user's. */
async function notOwnDeck(db: DeckRouteOptions['db'], deckId: number): Promise<ApiError> {
  return (await deckOwner(db, deckId)) === undefined
    ? new ApiError(404, 'There is no deck with this id.')
    : new ApiError(403, 'This deck belongs to another user.');
}

export const deckRoutes: FastifyPluginAsyncJsonSchemaToTs<{ Options: DeckRouteOptions }> = async (
  app,
  { db, readValueNow, readValue, verifier, rateLimits },
) => {
  const signedIn = requireIdentity(verifier);
  // Writes count against the writes budget whatever their token proves (see requireIdentity).
  const signedInWrite = { preHandler: requireIdentity(verifier, rateLimits.writes) };
  const lists = createListAnswers(db, readValueNow, readValue);

  // Saving a new deck and publishing one take the same body and checks; only the table differs.
  const newDeckRoute = (path: string, store: typeof insertDeck) =>
    app.post(
      path,
      { schema: { body: deckWriteBody, response: savedDeckAnswers }, ...signedInWrite },
      async (request, reply) => {
        const identity = identityOf(request);
        assertOwnUserId(identity, request.body.userId);
        const deckList = validDeckList(request.body.deckList);
        await ensureUser(db, { id: identity.userId, name: identity.name, email: identity.email });
        const id = await store(db, identity.userId, { name: request.body.name, deckList });
        return reply.code(201).send({ responseStatus: SUCCESS, data: { id } });
      },
    );

  newDeckRoute(routeOf('SubmitDeckAPI'), insertDeck);

  app.post(
    routeOf('EditDeckAPI'),
    { schema: { body: deckEditBody, response: plainAnswers }, ...signedInWrite },
    async (request) => {
      const identity = identityOf(request);
      const deckList = validDeckList(request.body.deckList);
      const deckId = rowIdOf(request.body.id);
      if (await updateOwnDeck(db, identity.userId, deckId, { name: request.body.name, deckList })) {
        return { responseStatus: SUCCESS };
      }
      throw await notOwnDeck(db, deckId);
    },
  );

  app.post(
    routeOf('DeleteDeckAPI'),
    { schema: { body: deckIdBody, response: plainAnswers }, ...signedInWrite },
    async (request) => {
      const identity = identityOf(request);
      const deckId = rowIdOf(request.body.id);
      if (await deleteOwnDeck(db, identity.userId, deckId)) return { responseStatus: SUCCESS };
      throw await notOwnDeck(db, deckId);
    },
  );

  app.post(
    routeOf('DeckListAPI'),
    { schema: { body: userOnlyBody, response: deckListAnswers }, preHandler: signedIn, compress: false },
    async (request, reply) => {
      const identity = identityOf(request);
      assertOwnUserId(identity, request.body.userId);
      return sendKeptJson(request, reply, await lists.userDecks(identity.userId));
    },
  );

  newDeckRoute(routeOf('PublishDeckAPI'), publishDeck);

  // Published decks are open to every caller: the community list is public by nature.
  app.post(
    routeOf('CommunityDeckListAPI'),
    { schema: { response: communityDeckListAnswers }, compress: false },
    async (request, reply) => sendKeptJson(request, reply, await lists.publishedDecks(), { withEtag: true }),
  );
};
