/*
 * Fixes what counts as a success answer and how tolerant the answer schemas are. The status check
 * is tried on bare values, while the schemas are run on whole answers, picked by endpoint name.
 * Unnamed fields are dropped, but a missing or mistyped named field refuses the answer.
 */
import { describe, expect, it } from 'vitest';
import { successAnswerSchemas } from './answer';
import { isSuccessResponse } from './wire';

describe('isSuccessResponse', () => {
  it.each([
    [{ responseStatus: 'SUCCESS' }, true],
    [{ responseStatus: 'success' }, false],
    [{ responseStatus: 'FAILED', data: [] }, false],
    [{}, false],
    [null, false],
    ['SUCCESS', false],
  ])('%j is success: %s', (response, success) => {
    // The match is exact, so lower case fails, and null or a bare text gives false instead of
    // throwing.
    expect(isSuccessResponse(response)).toBe(success);
  });
});

describe('the success answers', () => {
  it('read a stored deck whatever its deck list text holds, and drop fields they do not name', () => {
    // Neither the 80-character name nor a deck list entry without a card number is refused, since
    // stored decks carry no limits when read.
    const answer = {
      responseStatus: 'SUCCESS',
      data: [{ id: 7, name: 'x'.repeat(80), deck_list: '"ST1-01:9","Agumon:1"', likes: 3 }],
    };
    expect(successAnswerSchemas.DeckListAPI.parse(answer)).toEqual({
      responseStatus: 'SUCCESS',
      data: [{ id: 7, name: 'x'.repeat(80), deck_list: '"ST1-01:9","Agumon:1"' }],
    });
  });

  it.each([
    ['a success without its data', 'DeckListAPI', { responseStatus: 'SUCCESS' }],
    ['data of the wrong type', 'SubmitDeckAPI', { responseStatus: 'SUCCESS', data: { id: 'seven' } }],
    [
      'a community deck without its publisher',
      'CommunityDeckListAPI',
      { responseStatus: 'SUCCESS', data: [{ id: 1, name: '', deck_list: '' }] },
    ],
    ['a failure status', 'LoginAPI', { responseStatus: 'FAILED' }],
    [
      'a backup time that is no time',
      'CollectionAPI',
      { responseStatus: 'SUCCESS', data: { version: 1, savedAt: 'soon', collection: [] } },
    ],
  ] as const)('refuse %s', (_name, endpoint, answer) => {
    // safeParse reports a refusal as a value, where parse would throw before the expectation ran.
    expect(successAnswerSchemas[endpoint].safeParse(answer).success).toBe(false);
  });

  it('take a banner list by its data alone', () => {
    const banner = { id: 1, image_base: '', click_link: '', expired_date: null };
    // The answer has no responseStatus and the banner no title; both are optional for this
    // endpoint.
    expect(successAnswerSchemas.BannerListAPI.safeParse({ data: [banner] }).success).toBe(true);
  });
});

describe('the collection answer', () => {
  it('reads a backup whose cards carry a field it does not name', () => {
    const answer = {
      responseStatus: 'SUCCESS',
      data: { version: 2, savedAt: '2026-12-30T07:00:00.000Z', collection: [{ id: 'ST1-01', amount: 3, note: 'x' }] },
    };
    // The unnamed note disappears from the card while its id and amount stay.
    expect(successAnswerSchemas.CollectionAPI.parse(answer).data.collection).toEqual([{ id: 'ST1-01', amount: 3 }]);
  });
});
