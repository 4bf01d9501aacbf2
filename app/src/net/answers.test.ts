/*
 * Checks that each endpoint call listed here accepts an answer that fits its contract and rejects
 * one that is malformed. `cases` holds one fitting body and three broken ones for each endpoint;
 * these are flattened into table rows with the failure reason expected. The mocked fetch then
 * returns each body with status 200, so the outcome depends on the body alone.
 */
import type { EndpointName } from '@velmora/core/contract/wire';
import {
  BannerListAPI,
  CollectionAPI,
  CommunityDeckListAPI,
  DeckListAPI,
  DeleteDeckAPI,
  EditDeckAPI,
  LoginAPI,
  PublishDeckAPI,
  SaveCollectionAPI,
  SubmitDeckAPI,
  type ApiResult,
} from './api';
import { session } from './session';

const fetchMock = jest.fn();

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  // Forgetting comes first: it drops what an earlier test left in the shared session, and would
  // drop the new token too if it came after.
  session.forget();
  // A token that does not expire during the test, so no call asks for a fresh one.
  session.setIdToken(`e30.${Buffer.from(JSON.stringify({ exp: 4102444800 })).toString('base64url')}.sig`);
});

const SUCCESS = 'SUCCESS';
const deck = { id: 1, name: 'A', deck_list: '"ST1-01:4"' };
/**
 * A community deck is an own deck plus its publisher, so the plain `deck` serves below as the
 * community answer with a missing field.
 */
const published = { ...deck, publisher: { name: 'Ash' } };
const backup = { version: 2, savedAt: '2026-12-30T07:00:00.000Z', collection: [{ id: 'ST1-01', amount: 3 }] };
const banner = { id: 1, image_base: 'iVBOR', click_link: 'https://example.com/', expired_date: null, title: 'x' };

type Malformed = 'a wrong type' | 'a missing field' | 'an extra nesting';

/**
 * One endpoint's call with the bodies it is tried on. `broken` is a Record over `Malformed`, so
 * leaving out one kind of damage is a type error.
 */
interface EndpointCase {
  call: () => Promise<ApiResult<unknown>>;
  /** An answer that fits. */
  fits: unknown;
  /** The same answer broken each way. */
  broken: Record<Malformed, unknown>;
}

// A call whose answer holds nothing but `responseStatus` is broken in the one field it has: the
// answer then no longer says "SUCCESS", and counts as the server's refusal.
const plain = (call: () => Promise<ApiResult<unknown>>): EndpointCase => ({
  call,
  fits: { responseStatus: SUCCESS },
  broken: {
    'a wrong type': { responseStatus: SUCCESS, message: 7 },
    'a missing field': { message: 'done' },
    'an extra nesting': { data: { responseStatus: SUCCESS } },
  },
});

/**
 * For calls that create a deck and are answered with its id. All three broken bodies keep
 * `responseStatus` at "SUCCESS", so they fail as unreadable and not as refused.
 */
const created = (call: () => Promise<ApiResult<unknown>>): EndpointCase => ({
  call,
  fits: { responseStatus: SUCCESS, data: { id: 4 } },
  broken: {
    'a wrong type': { responseStatus: SUCCESS, data: { id: 'four' } },
    'a missing field': { responseStatus: SUCCESS, data: {} },
    'an extra nesting': { responseStatus: SUCCESS, data: { data: { id: 4 } } },
  },
});

/**
 * The Record type demands a case for every endpoint name but the two excluded, so a name added to
 * the contract does not compile until it is covered here.
 */
const cases: Record<Exclude<EndpointName, 'AdsClickAPI' | 'ExpansionStatsAPI'>, EndpointCase> = {
  LoginAPI: plain(() => LoginAPI({ id: 'u1', name: 'N', email: 'e@x' })),
  SubmitDeckAPI: created(() => SubmitDeckAPI({ userId: 'u1', deckList: '', name: 'D' })),
  EditDeckAPI: plain(() => EditDeckAPI({ id: 1, deckList: '', name: 'D' })),
  DeckListAPI: {
    call: () => DeckListAPI({ userId: 'u1' }),
    fits: { responseStatus: SUCCESS, data: [deck] },
    broken: {
      'a wrong type': { responseStatus: SUCCESS, data: [{ ...deck, name: 5 }] },
      'a missing field': { responseStatus: SUCCESS, data: [{ id: 1, name: 'A' }] },
      'an extra nesting': { responseStatus: SUCCESS, data: { decks: [deck] } },
    },
  },
  PublishDeckAPI: created(() => PublishDeckAPI({ userId: 'u1', deckList: '', name: 'D' })),
  CommunityDeckListAPI: {
    // The nested case puts a list where a deck is expected, so the outer list alone is not enough
    // to pass.
    call: () => CommunityDeckListAPI(),
    fits: { responseStatus: SUCCESS, data: [published] },
    broken: {
      'a wrong type': { responseStatus: SUCCESS, data: [{ ...published, publisher: 'Ash' }] },
      'a missing field': { responseStatus: SUCCESS, data: [deck] },
      'an extra nesting': { responseStatus: SUCCESS, data: [[published]] },
    },
  },
  DeleteDeckAPI: plain(() => DeleteDeckAPI({ id: 1 })),
  BannerListAPI: {
    // This answer has no `responseStatus`. The undefined `click_link` is dropped by
    // JSON.stringify, so the field is really absent from the body sent.
    call: () => BannerListAPI(),
    fits: { data: [banner] },
    broken: {
      'a wrong type': { data: [{ ...banner, image_base: 5 }] },
      'a missing field': { data: [{ ...banner, click_link: undefined }] },
      'an extra nesting': { data: { banners: [banner] } },
    },
  },
  CollectionAPI: {
    // The version "2" is text and must be refused, not converted to the number 2.
    call: () => CollectionAPI({ userId: 'u1' }),
    fits: { responseStatus: SUCCESS, data: backup },
    broken: {
      'a wrong type': { responseStatus: SUCCESS, data: { ...backup, version: '2' } },
      'a missing field': { responseStatus: SUCCESS, data: { version: 2, savedAt: backup.savedAt } },
      'an extra nesting': { responseStatus: SUCCESS, data: { backup } },
    },
  },
  SaveCollectionAPI: {
    // The answer holds only the new version and the time of saving, not the collection that was
    // sent.
    call: () => SaveCollectionAPI({ userId: 'u1', version: 1, collection: [] }),
    fits: { responseStatus: SUCCESS, data: { version: 2, savedAt: backup.savedAt } },
    broken: {
      'a wrong type': { responseStatus: SUCCESS, data: { version: 2, savedAt: 5 } },
      'a missing field': { responseStatus: SUCCESS, data: { savedAt: backup.savedAt } },
      'an extra nesting': { responseStatus: SUCCESS, data: { saved: { version: 2, savedAt: backup.savedAt } } },
    },
  },
};

/**
 * The endpoints whose cases are built with `plain`; the two lists must agree, or the wrong reason
 * is expected below.
 */
const plainEndpoints = new Set(['LoginAPI', 'EditDeckAPI', 'DeleteDeckAPI']);
const malformations: Malformed[] = ['a wrong type', 'a missing field', 'an extra nesting'];

/**
 * One row for each pair of endpoint and malformation: ten endpoints with three each give 30 rows.
 */
const rows = Object.entries(cases).flatMap(([endpoint, { call, broken }]) =>
  malformations.map((how) => {
    // A plain answer that lacks a field or is nested deeper has no `responseStatus` at the top, so
    // it is refused. With a wrong type it still says "SUCCESS" and is unreadable: LoginAPI with
    // `message: 7` gives 'unreadable', with only `message: 'done'` it gives 'refused'.
    const refused = plainEndpoints.has(endpoint) && how !== 'a wrong type';
    return [endpoint, how, refused ? 'refused' : 'unreadable', call, broken[how]] as const;
  }),
);

/**
 * Just the two members of a response these tests supply: the status and the body as text.
 */
const answerWith = (body: unknown) => ({ status: 200, text: async () => JSON.stringify(body) });

describe('answers read through the contract', () => {
  it.each(Object.entries(cases))('%s: an answer that fits is a success', async (_endpoint, { call, fits }) => {
    fetchMock.mockResolvedValue(answerWith(fits));
    expect((await call()).ok).toBe(true);
  });

  it.each(rows)('%s, answered with a %s, fails as %s', async (_endpoint, _how, reason, call, body) => {
    fetchMock.mockResolvedValue(answerWith(body));
    // A partial match, so that the status and other details of the failure may be present without
    // being fixed here.
    expect(await call()).toMatchObject({ ok: false, reason });
  });
});
