/*
 * Follows calls to the backend through a mocked fetch, from the bare `request` through the
 * endpoint calls up to the deck lists with their cover cards. The tests check what is sent
 * (address, body, headers) and how answers, lost connections and time-outs turn into results.
 * Session and fetch mock are shared by all tests and reset before each; groups that need a
 * signed-in user then set an unexpired token. Later groups cover the repeat of a lost create and
 * the renewal of an expired or rejected token.
 */
import type { CardRecord } from '@velmora/core/cards';
import { setCardList, setOptionBoosterMode } from '../state/actions';
import { settings } from '../state/settings';
import { store } from '../state/store';
import {
  AdsClickAPI,
  BannerListAPI,
  CommunityDeckListAPI,
  DeckListAPI,
  DeleteDeckAPI,
  EditDeckAPI,
  LoginAPI,
  PublishDeckAPI,
  SubmitDeckAPI,
} from './api';
import { fetchCommunityDecks, fetchOwnDecks, type DeckWithCover } from './deckLists';
import { RequestTimeoutError, callEndpoint, request } from './transport';
import { session } from './session';

const fetchMock = jest.fn();

/**
 * Builds a token of three parts with a dummy signature. The subject keeps tokens apart: two made
 * in the same second with the same expiry would otherwise be the same text, and 'old' could not be
 * told from 'fresh'.
 */
const jwt = (exp: number, subject = 'u1') =>
  ['{"alg":"none"}', JSON.stringify({ sub: subject, exp })]
    .map((part) => Buffer.from(part).toString('base64url'))
    .join('.') + '.sig';
/**
 * Token expiry counts in seconds while Date.now() gives milliseconds: 1,700,000,000,500 ms becomes
 * 1,700,000,000 s, and an hour later is 1,700,003,600.
 */
const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;

beforeEach(() => {
  // A reset also removes answers queued with the `Once` variants, so one left unused cannot reach
  // the next test.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  session.forget();
});

/**
 * Takes the body as raw text, so that bodies which are not JSON can be sent too.
 */
const answer = (status: number, text: string) => ({ status, text: async () => text });
const json = (status: number, body: unknown) => answer(status, JSON.stringify(body));
/**
 * With `data` undefined JSON.stringify leaves the field out, giving the bare success answer.
 */
const success = (data?: unknown) => json(200, { responseStatus: 'SUCCESS', data });
/**
 * `call` counts from zero; the request options are fetch's second argument.
 */
const sentBody = (call = 0) => fetchMock.mock.calls[call][1].body as string | undefined;
/**
 * Undefined when the request carried no such header.
 */
const sentAuthorization = (call = 0) => (fetchMock.mock.calls[call][1].headers as Record<string, string>).Authorization;

describe('requests to the backend', () => {
  it('appends the path to the base address, sends JSON as text/plain and the held ID token', async () => {
    fetchMock.mockResolvedValue(answer(200, '{"responseStatus":"SUCCESS"}'));
    // Not even shaped like a JWT: `request` sends the held token as it stands.
    session.setIdToken('token-1');
    const result = await request('POST', 'API/deckList.php', { userId: 'u1' }, { server: 'https://s.example/' });
    expect(result).toEqual({ status: 200, body: { responseStatus: 'SUCCESS' }, bodyReadable: true });
    const [address, init] = fetchMock.mock.calls[0];
    // The base address ends in a slash and the path begins without one, so plain appending gives
    // exactly one between them.
    expect(address).toBe('https://s.example/API/deckList.php');
    expect(init).toMatchObject({
      method: 'POST',
      body: '{"userId":"u1"}',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8', Authorization: 'Bearer token-1' },
    });
  });

  it('sends a GET without body or token headers when none is held, and reports an unreadable body', async () => {
    // A body that cannot be parsed does not make `request` reject: the status is kept and
    // `bodyReadable` tells the caller.
    fetchMock.mockResolvedValue(answer(502, '<html>bad gateway</html>'));
    expect(await request('GET', 'API/bannerList.php', undefined, { server: 'https://s.example/' })).toEqual({
      status: 502,
      body: undefined,
      bodyReadable: false,
    });
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'GET', headers: {}, body: undefined });
  });

  it('gives up after the time limit as a request without answer', async () => {
    // Like a real fetch on a silent server, this settles only when its signal is aborted. The test
    // can therefore end only if the 20 ms limit aborts the request, and the plain 'aborted' error
    // must come out as a RequestTimeoutError.
    fetchMock.mockImplementation(
      (_address: string, init: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    await expect(
      request('GET', 'API/bannerList.php', undefined, { timeoutMs: 20, server: 'https://s.example/' }),
    ).rejects.toBeInstanceOf(RequestTimeoutError);
  });
});

const banner = { id: 1, image_base: 'iVBOR', click_link: 'https://example.com/', expired_date: null, title: 'x' };

describe('the endpoint calls', () => {
  // Runs after the outer beforeEach, which has just forgotten the session.
  beforeEach(() => session.setIdToken(jwt(inAnHour())));

  // Several calls name their fields in another order than the body has them, and the body is
  // compared as text. LoginAPI is given email, name, id and must send id, name, email, so the
  // order comes from the endpoint function and not from the caller.
  it.each([
    [
      'LoginAPI',
      () => LoginAPI({ email: 'e@x', name: 'N', id: 'u1' }),
      'API/login.php',
      '{"id":"u1","name":"N","email":"e@x"}',
      undefined,
    ],
    [
      'SubmitDeckAPI',
      () => SubmitDeckAPI({ name: 'D', deckList: '"ST1-01:4"', userId: 'u1' }),
      'API/submitDeck.php',
      '{"userId":"u1","deckList":"\\"ST1-01:4\\"","name":"D"}',
      { id: 4 },
    ],
    [
      'EditDeckAPI, the id as received',
      () => EditDeckAPI({ name: 'D', deckList: '', id: 7 }),
      'API/editDeck.php',
      '{"id":7,"deckList":"","name":"D"}',
      undefined,
    ],
    [
      'PublishDeckAPI without a user id',
      () => PublishDeckAPI({ name: 'D', deckList: '' }),
      'API/submitDeckPublish.php',
      '{"deckList":"","name":"D"}',
      { id: 5 },
    ],
    ['DeleteDeckAPI', () => DeleteDeckAPI({ id: '12' }), 'API/deleteDeck.php', '{"id":"12"}', undefined],
    ['DeckListAPI', () => DeckListAPI({ userId: 'u1' }), 'API/deckList.php', '{"userId":"u1"}', []],
    ['CommunityDeckListAPI, without a body', () => CommunityDeckListAPI(), 'API/communityDeckList.php', undefined, []],
    ['AdsClickAPI', () => AdsClickAPI({ id: 3 }), 'API/adsClickIncreament.php', '{"id":3}', undefined],
  ])('%s sends its fields in order', async (_name, call, path, body, data) => {
    fetchMock.mockResolvedValue(success(data));
    expect((await call()).ok).toBe(true);
    // The token goes only to the endpoints that ask who the user is.
    expect(sentAuthorization() !== undefined).toBe(!/community|adsClick/.test(path));
    // The base address comes from the settings, so only the end of the address is fixed; the dot
    // is escaped to match literally.
    expect(fetchMock.mock.calls[0][0]).toMatch(new RegExp(`/${path.replace('.', '\\.')}$`));
    expect(fetchMock.mock.calls[0][1].method).toBe('POST');
    // Undefined for CommunityDeckListAPI, which sends a POST without a body.
    expect(sentBody()).toBe(body);
  });

  // The body decides, not the HTTP status: "SUCCESS" with status 500 succeeds, while "success"
  // with status 200 is refused because the comparison heeds case.
  it.each([
    [
      'a refusal with the server message',
      () => json(403, { responseStatus: 'FAILED', message: 'Not yours.' }),
      { ok: false, reason: 'refused', status: 403, message: 'Not yours.' },
    ],
    [
      '"success" in other letters as a refusal',
      () => json(200, { responseStatus: 'success' }),
      { ok: false, reason: 'refused', status: 200 },
    ],
    [
      'an error status with "SUCCESS" as success',
      () => json(500, { responseStatus: 'SUCCESS' }),
      { ok: true, data: undefined },
    ],
    [
      'a body that is not JSON as unreadable',
      () => answer(200, '<html>'),
      { ok: false, reason: 'unreadable', status: 200 },
    ],
  ])('reads %s', async (_name, reply, expected) => {
    fetchMock.mockResolvedValue(reply());
    expect(await DeleteDeckAPI({ id: 1 })).toEqual(expected);
  });

  it('resolves a call without connection as a network failure', async () => {
    // A TypeError is what fetch rejects with when the network fails.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    expect(await SubmitDeckAPI({ userId: 'u1', deckList: '', name: 'D' })).toEqual({ ok: false, reason: 'network' });
    expect(await AdsClickAPI({ id: 1 })).toEqual({ ok: false, reason: 'network' });
  });

  it('ends a call that gets no answer in time as a time-out', async () => {
    fetchMock.mockImplementation(
      (_address: string, init: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    // Called directly because it takes a time limit of its own. Unlike `request`, which rejects,
    // it resolves with the failure as a result.
    expect(await callEndpoint('POST', 'API/deckList.php', {}, { identified: true, timeoutMs: 20 })).toEqual({
      ok: false,
      reason: 'timeout',
    });
  });

  it.each([
    ['status 200 with a list gives the list', () => json(200, { data: [banner] }), { ok: true, data: [banner] }],
    [
      'another status refuses, whatever the body',
      () => json(500, { data: [{ id: 1 }] }),
      { ok: false, reason: 'refused', status: 500 },
    ],
    [
      'status 200 without a list is unreadable',
      () => json(200, { data: 'none' }),
      { ok: false, reason: 'unreadable', status: 200 },
    ],
  ])('the banner list: %s', async (_name, reply, expected) => {
    fetchMock.mockResolvedValue(reply());
    // Here the status does count: only 200 together with a list is a success, and another status
    // is refused even when a list comes with it.
    expect(await BannerListAPI()).toEqual(expected);
    expect(fetchMock.mock.calls[0][1].method).toBe('GET');
  });
});

// A create that gets no answer may still have been carried out by the server. These tests fix when
// it is sent a second time and what that repeat must carry.
describe('a create whose answer goes missing', () => {
  beforeEach(() => session.setIdToken(jwt(inAnHour())));
  const key = 'k'.repeat(32);
  const sentKey = (call: number) =>
    (fetchMock.mock.calls[call][1].headers as Record<string, string>)['Idempotency-Key'];
  // Stays pending until the time limit aborts the request.
  const neverAnswered = (_address: string, init: { signal: AbortSignal }) =>
    new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted'))));

  it.each([
    ['a lost connection', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
    ['no answer in time', () => fetchMock.mockImplementationOnce(neverAnswered)],
  ])('after %s is asked again once with the same key, and the second answer counts', async (_name, lose) => {
    // Must come before the call, so that the call's time limit is set on the fake clock.
    jest.useFakeTimers();
    lose();
    // Queued behind the lost request, so it answers the repeat.
    fetchMock.mockResolvedValueOnce(json(201, { responseStatus: 'SUCCESS', data: { id: 4 } }));
    // Not awaited yet: in the time-out case it cannot settle before the clock is moved.
    const call = PublishDeckAPI({ userId: 'u1', deckList: '', name: 'D' }, { idempotencyKey: key });
    // Moves the clock by the whole limit, which aborts the unanswered request. The async variant
    // also lets promise callbacks run, so the repeat can be sent.
    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    jest.useRealTimers();
    // The answer carried id 4, yet the caller gets no data from this call.
    expect(await call).toEqual({ ok: true, data: undefined });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The key must not change between the two, since it is what lets a server recognise the second
    // request as the same create.
    expect([sentKey(0), sentKey(1)]).toEqual([key, key]);
    expect(sentBody(1)).toBe(sentBody(0));
  });

  it('tells of the failure only when the repeat is lost too, after two requests', async () => {
    // Every request is lost here, not just the first, so the count also proves that there is no
    // third attempt.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const result = await SubmitDeckAPI({ userId: 'u1', deckList: '', name: 'D' }, { idempotencyKey: key });
    expect(result).toEqual({ ok: false, reason: 'network' });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('is not repeated when the server answered, nor when no key was given', async () => {
    // A refusal is an answer, so it stands even though a key was given.
    fetchMock.mockResolvedValueOnce(json(400, { responseStatus: 'FAILED', message: 'bad' }));
    expect(await SubmitDeckAPI({ userId: 'u1', deckList: '', name: 'D' }, { idempotencyKey: key })).toMatchObject({
      reason: 'refused',
    });
    // This call is lost but has no key, so it is not repeated.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    expect(await DeleteDeckAPI({ id: 1 })).toEqual({ ok: false, reason: 'network' });
    // One request for each of the two calls; a repeat of either would make it three.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(sentKey(1)).toBeUndefined();
  });
});

describe('the sign-in token', () => {
  it('gets a fresh token before the call when the held one has expired', async () => {
    const fresh = jwt(inAnHour(), 'fresh');
    // Expired ten seconds ago, so the call has to renew it before sending anything.
    session.setIdToken(jwt(Math.floor(Date.now() / 1000) - 10));
    session.setTokenSource(async () => fresh);
    fetchMock.mockResolvedValue(success([]));
    await DeleteDeckAPI({ id: 1 });
    expect(sentAuthorization()).toBe(`Bearer ${fresh}`);
  });

  it('answers signed out without a request when no token can be had', async () => {
    // The session holds no token after the reset, and a source that gives null means that nobody
    // is signed in.
    session.setTokenSource(async () => null);
    expect(await DeckListAPI({ userId: 'u1' })).toEqual({ ok: false, reason: 'signedOut' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('retries a call answered 401 once with a fresh token', async () => {
    // Still valid by its own expiry, so only the server's 401 can lead to the renewal.
    session.setIdToken(jwt(inAnHour(), 'old'));
    const fresh = jwt(inAnHour(), 'fresh');
    session.setTokenSource(async () => fresh);
    // The first request gets the 401, the second the success.
    fetchMock.mockResolvedValueOnce(json(401, { responseStatus: 'FAILED' })).mockResolvedValueOnce(success());
    expect(await EditDeckAPI({ id: 1, deckList: '', name: 'D' })).toEqual({ ok: true, data: undefined });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(sentAuthorization(1)).toBe(`Bearer ${fresh}`);
    expect(sentBody(1)).toBe(sentBody(0));
  });

  it('signs out after a second 401, without a third request', async () => {
    session.setIdToken(jwt(inAnHour(), 'old'));
    // The source does deliver a new token, but the server rejects that one as well, which ends the
    // attempts.
    session.setTokenSource(async () => jwt(inAnHour(), 'fresh'));
    const signedOut = jest.fn();
    const stop = session.onSignedOut(signedOut);
    fetchMock.mockResolvedValue(json(401, { responseStatus: 'FAILED', message: 'The sign-in token has expired.' }));
    expect(await DeckListAPI({ userId: 'u1' })).toMatchObject({ ok: false, reason: 'signedOut', status: 401 });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(signedOut).toHaveBeenCalledTimes(1);
    // The rejected token is dropped, not kept for the next call.
    expect(session.idToken()).toBeNull();
    // Unsubscribes, as the session is shared and would keep this listener for later tests.
    stop();
  });

  it('keeps the user signed in when the fresh token cannot be had for want of connection', async () => {
    // A source that rejects differs from one that gives null: it could not find out whether there
    // is a user, so the call fails as 'network' and nobody is signed out.
    session.setTokenSource(async () => Promise.reject(new Error('offline')));
    const signedOut = jest.fn();
    const stop = session.onSignedOut(signedOut);
    expect(await DeckListAPI({ userId: 'u1' })).toEqual({ ok: false, reason: 'network' });
    expect(signedOut).not.toHaveBeenCalled();
    stop();
  });

  it('asks once for a fresh token for calls started together', async () => {
    const source = jest.fn(async () => jwt(inAnHour()));
    session.setTokenSource(source);
    // Builds a new answer for each of the two calls.
    fetchMock.mockImplementation(async () => success([]));
    // No token is held and both calls start before the source has answered, so the second has to
    // share the request already under way.
    await Promise.all([DeckListAPI({ userId: 'u1' }), DeleteDeckAPI({ id: 1 })]);
    expect(source).toHaveBeenCalledTimes(1);
  });
});

/**
 * Fills in only some fields of a card, hence the cast. The booster is the part of the id before
 * the hyphen: 'BT1-010' gives 'BT1'.
 */
const card = (id: string, rarity: string, level: string): CardRecord =>
  ({ id, rarity, level, boosterId: id.split('-')[0], boosterIdEN: '-', name: `name ${id}` }) as unknown as CardRecord;

describe('reading deck lists', () => {
  // The store outlives a single test, so the catalogue that covers are looked up in and the
  // booster mode are set anew each time.
  beforeEach(() => {
    session.setIdToken(jwt(inAnHour()));
    store.dispatch(
      setCardList([card('ST1-01', 'Uncommon', '2'), card('ST1-03', 'Uncommon', '3'), card('BT1-010', 'Rare', '6')]),
    );
    store.dispatch(setOptionBoosterMode('JP'));
  });

  // Ids come both as numbers and as text and must be handed on unchanged. A deck list is text of
  // quoted "id:amount" entries parted by commas, and an empty one is a deck without cards.
  const decks = [
    { id: 1, name: 'Empty', deck_list: '' },
    { id: '2', name: 'Two', deck_list: '"ST1-01:4","ST1-03:2"' },
    { id: 3, name: 'Unknown cards', deck_list: '"ZZ9-99:4"' },
    { id: 5, name: 'With a rare', deck_list: '"ST1-01:4","ST1-03:2","BT1-010:1"', publisher: { name: 'Ash' } },
  ];

  it('reads entries and covers in the answer order, a card unknown to the catalogue giving no cover', async () => {
    fetchMock.mockResolvedValue(success(decks));
    const result = await fetchOwnDecks('u1');
    // Narrows the result to its success form for the lines below, and names the reason if the call
    // failed.
    if (!result.ok) throw new Error(`failed: ${result.reason}`);
    // The last deck is the second one plus a single Rare card at its end, and that card becomes
    // the cover in place of ST1-01. An empty deck and one of unknown cards stay in the list with
    // no cover.
    expect(result.data.map((deck) => [deck.id, deck.coverCard?.id ?? null])).toEqual([
      [1, null],
      ['2', 'ST1-01'],
      [3, null],
      [5, 'BT1-010'],
    ]);
    const two = result.data[1] as DeckWithCover;
    expect(two.deck_list).toEqual([
      { id: 'ST1-01', amount: 4 },
      { id: 'ST1-03', amount: 2 },
    ]);
    // The pattern ends at `.jpg`, so an ordinary cover address carries no query.
    expect(two.coverCard?.imageUrl).toEqual({ uri: expect.stringMatching(/src\/images\/ST1\/ST1-01\.jpg$/) });
    expect(two.coverCard?.imageUrlOffline).toBeNull();
  });

  it('gives the community strip fresh cover addresses', async () => {
    fetchMock.mockResolvedValue(success([{ ...decks[1], publisher: { name: 'Ash' } }]));
    const result = await fetchCommunityDecks({ pictures: { freshOnline: true } });
    if (!result.ok) throw new Error(`failed: ${result.reason}`);
    // With `freshOnline` the address ends in `?` and digits, which makes it differ from the plain
    // address a picture cache may already hold.
    expect(result.data[0].coverCard?.imageUrl).toEqual({ uri: expect.stringMatching(/ST1-01\.jpg\?\d+$/) });
  });

  it('fails an answer whose data is no list', async () => {
    // The answer says "SUCCESS", but its data is an object around the list and not the list
    // itself, so no decks are read from it.
    fetchMock.mockResolvedValue(success({ decks: [] }));
    expect(await fetchOwnDecks('u1')).toEqual({ ok: false, reason: 'unreadable' });
  });
});
