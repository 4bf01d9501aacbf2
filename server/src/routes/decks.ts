/*
 * Saves, edits, deletes, publishes and lists decks. The four writes share one pre-handler, which
 * proves the user and charges the writes budget; the user's own list needs sign-in but no budget,
 * and the community list needs neither. Saving and publishing run through one route builder and
 * differ in the store function and the completeness check. Lists do not pass through the answer
 * schemas: they come ready encoded from the list service and are sent as kept JSON.
 */
import {
  IDEMPOTENCY_KEY_HEADER,
  SUCCESS,
  buildShownDeck,
  deckTotals,
  idempotencyKeySchema,
  isPublishable,
  readDeckListText,
  requestBodySchemas,
  type CatalogueIndex,
} from '@velmora/core';
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import type { Kysely } from 'kysely';
import type { IdentityVerifier } from '../auth/verifier.js';
import { deckOwner, deleteOwnDeck, insertDeck, publishDeck, updateOwnDeck } from '../db/decks.js';
import type { Database } from '../db/tables.js';
import { ensureUser } from '../db/users.js';
import { assertOwnUserId, identityOf, requireIdentity } from '../plugins/identity.js';
import { sendKeptJson } from '../plugins/keptAnswers.js';
import { ApiError } from '../plugins/replies.js';
import type { RateLimits } from '../plugins/rateLimits.js';
import { USED_FOR_ANOTHER_REQUEST, createIdempotentCreates, type CreateAnswer } from '../services/idempotentCreates.js';
import { createListAnswers, type ReadValue, type ReadValueNow } from '../services/listAnswers.js';
import { routeOf } from './paths.js';
import { answersOf, createdAnswersOf } from './schemas.js';

export interface DeckRouteOptions {
  db: Kysely<Database>;
  readValueNow?: ReadValueNow;
  readValue?: ReadValue;
  verifier: IdentityVerifier;
  rateLimits: RateLimits;
  catalogue: CatalogueIndex;
}

/** Why a deck the user asked to change is not theirs to change: it is missing, or another user's. */
async function notOwnDeck(db: DeckRouteOptions['db'], deckId: number): Promise<ApiError> {
  // Called only after a change has failed, so a successful edit or delete costs no extra query.
  // The error is returned, not thrown, so callers must write "throw await". A deck removed between
  // the two queries is reported as missing.
  return (await deckOwner(db, deckId)) === undefined
    ? new ApiError(404, 'There is no deck with this id.')
    : new ApiError(403, 'This deck belongs to another user.');
}

/** The request's idempotency key, if it sent one; a key that is not one is refused. */
function idempotencyKeyOf(request: FastifyRequest): string | undefined {
  // Node gives incoming header names in lower case, so a lookup by the constant's own spelling
  // could miss the key.
  const key = request.headers[IDEMPOTENCY_KEY_HEADER.toLowerCase()];
  if (key === undefined) return undefined;
  if (!idempotencyKeySchema.safeParse(key).success)
    throw new ApiError(400, `The header "${IDEMPOTENCY_KEY_HEADER}" must be 16 to 64 letters, digits or - . _ ~.`);
  return key as string;
}

/** Refuses a deck the deck builder would not let the player publish, saying what it lacks. */
function assertPublishable(deckList: string, catalogue: CatalogueIndex): void {
  const shown = buildShownDeck(readDeckListText(deckList), catalogue);
  if (isPublishable(shown)) return;
  // Unknown cards are reported ahead of the totals, because a count would not tell the player
  // which card is the obstacle. Only the first one is named.
  if (shown.unknown.length > 0)
    throw new ApiError(400, `Only decks of catalogue cards are published; ${shown.unknown[0].id} is not one.`);
  // A deck of known cards that totals 49 and 5 ends with "not 49 and 5".
  const { mainDeck, digitama } = deckTotals(shown.cards);
  throw new ApiError(
    400,
    `Only a complete deck is published: 50 main deck cards and 5 digitama, not ${mainDeck} and ${digitama}.`,
  );
}

export const deckRoutes: FastifyPluginAsyncZod<DeckRouteOptions> = async (
  app,
  { db, readValueNow, readValue, verifier, rateLimits, catalogue },
) => {
  // Carries no budget, so opening the deck list does not use up the user's writes.
  const signedIn = requireIdentity(verifier);
  // Writes count against the writes budget whatever their token proves (see requireIdentity).
  const signedInWrite = { preHandler: requireIdentity(verifier, rateLimits.writes) };
  // Both services are made once per registration and shared by all requests to these routes;
  // making them inside a handler would give each request its own.
  const lists = createListAnswers(db, readValueNow, readValue);
  const creates = createIdempotentCreates(db);

  // Saving a new deck and publishing one take the same body and checks; publishing also asks for a
  // complete deck. Both may carry an idempotency key, so that sending one again creates nothing.
  const newDeckRoute = (name: 'SubmitDeckAPI' | 'PublishDeckAPI', store: typeof insertDeck) =>
    app.post(
      routeOf(name),
      { schema: { body: requestBodySchemas[name], response: createdAnswersOf(name) }, ...signedInWrite },
      async (request, reply) => {
        // Everything that can refuse the request comes before the first database call, so a bad
        // key, a foreign userId or an incomplete deck stores nothing.
        const identity = identityOf(request);
        const key = idempotencyKeyOf(request);
        assertOwnUserId(identity, request.body.userId);
        const { deckList, name: deckName } = request.body;
        if (name === 'PublishDeckAPI') assertPublishable(deckList, catalogue);
        await ensureUser(db, { id: identity.userId, name: identity.name, email: identity.email });
        // Takes its connection as a parameter, so that the same steps run on the plain database or
        // on the connection createOnce hands over. Using db inside it would step outside that
        // connection.
        const create = async (trx: Kysely<Database>): Promise<CreateAnswer> => {
          const id = await store(trx, identity.userId, { name: deckName, deckList });
          return { status: 201, body: { responseStatus: SUCCESS, data: { id } } };
        };
        // Without a key, each sending stores another deck. With one, the route's name is part of
        // what was asked, so saving a deck and publishing the same deck under a single key are
        // told apart.
        const answer =
          key === undefined
            ? await create(db)
            : await creates.createOnce({ userId: identity.userId, key, asked: [name, deckList, deckName] }, create);
        // This marker has no status or body, so it must be ruled out before the answer is sent.
        if (answer === USED_FOR_ANOTHER_REQUEST)
          throw new ApiError(422, `This ${IDEMPOTENCY_KEY_HEADER} was already used for another request.`);
        return reply.code(answer.status).send(answer.body as never);
      },
    );

  newDeckRoute('SubmitDeckAPI', insertDeck);

  app.post(
    routeOf('EditDeckAPI'),
    { schema: { body: requestBodySchemas.EditDeckAPI, response: answersOf('EditDeckAPI') }, ...signedInWrite },
    async (request) => {
      const identity = identityOf(request);
      const { id: deckId, deckList, name } = request.body;
      // The body's deck id is not proof of ownership: the verified userId goes along with it, and
      // a falsy result covers both a missing deck and another user's. The second lookup then picks
      // 404 or 403.
      if (await updateOwnDeck(db, identity.userId, deckId, { name, deckList })) return { responseStatus: SUCCESS };
      throw await notOwnDeck(db, deckId);
    },
  );

  app.post(
    routeOf('DeleteDeckAPI'),
    { schema: { body: requestBodySchemas.DeleteDeckAPI, response: answersOf('DeleteDeckAPI') }, ...signedInWrite },
    async (request) => {
      const identity = identityOf(request);
      const deckId = request.body.id;
      // Ownership is settled as in the edit. Deleting the same deck twice therefore answers the
      // second call with a 404, provided the row is gone.
      if (await deleteOwnDeck(db, identity.userId, deckId)) return { responseStatus: SUCCESS };
      throw await notOwnDeck(db, deckId);
    },
  );

  app.post(
    routeOf('DeckListAPI'),
    {
      schema: { body: requestBodySchemas.DeckListAPI, response: answersOf('DeckListAPI') },
      preHandler: signedIn,
      compress: false,
    },
    async (request, reply) => {
      const identity = identityOf(request);
      assertOwnUserId(identity, request.body.userId);
      // The list is chosen by the token's userId, so a body without one still gets the caller's
      // own decks. No ETag is sent here, so this route does not answer 304.
      return sendKeptJson(request, reply, await lists.userDecks(identity.userId));
    },
  );

  // Publishing goes through the same builder, and the name given here is also what switches on the
  // completeness check.
  newDeckRoute('PublishDeckAPI', publishDeck);

  // Published decks are open to every caller: the community list is public by nature.
  app.post(
    routeOf('CommunityDeckListAPI'),
    { schema: { response: answersOf('CommunityDeckListAPI') }, compress: false },
    async (request, reply) => sendKeptJson(request, reply, await lists.publishedDecks(), { withEtag: true }),
  );
};
