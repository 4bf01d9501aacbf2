/*
 * Holds the hand-written banner reader to the schema it stands in for. Every answer in the table
 * goes through both, and the schema's result is the expected one, so the table states no verdicts
 * itself. Records are compared as JSON text, which makes field order count: the reader's field
 * list has to follow the schema's order. A change to the banner schema therefore needs the same
 * change in the reader, and a row here that exercises it.
 */
import { describe, expect, it } from 'vitest';
import { successAnswerSchemas } from './answer';
import { readBannerListAnswer } from './bannerAnswer';
import { ROW_ID_MAX } from './wire';

/**
 * Has no title, so the cases can add one as text, as null or as a wrong type.
 */
const banner = { id: 3, image_base: 'iVBOR', click_link: 'https://example.com/', expired_date: '2030-01-01 00:00:00' };
/**
 * Leaves out the status on purpose of the format: a banner answer may lack it, so these bodies can
 * still be read.
 */
const listOf = (...records: unknown[]) => ({ data: records });

// Each answer as the schema reads it and as the reader does: the same verdict, the same records.
const answers: [string, unknown][] = [
  ['an empty list', listOf()],
  ['a banner with every field', { responseStatus: 'SUCCESS', message: '', ...listOf({ ...banner, title: 'admob' }) }],
  ['a banner without a title, or with none', listOf(banner, { ...banner, title: null })],
  ['a banner without an expiry', listOf({ ...banner, expired_date: null })],
  ['fields the answer does not name', { extra: 1, ...listOf({ likes: 2, ...banner, more: { x: 1 } }) }],
  ['ids as text', listOf({ ...banner, id: '17' }, { ...banner, id: String(ROW_ID_MAX) })],
  ['the largest id', listOf({ ...banner, id: ROW_ID_MAX })],
  ['an id past the largest', listOf({ ...banner, id: ROW_ID_MAX + 1 })],
  ['an id in text past the largest', listOf({ ...banner, id: String(ROW_ID_MAX + 1) })],
  ['id 0', listOf({ ...banner, id: 0 })],
  ['a fractional id', listOf({ ...banner, id: 1.5 })],
  ['an id with a leading zero', listOf({ ...banner, id: '07' })],
  ['an id of eleven digits', listOf({ ...banner, id: '12345678901' })],
  ['an id that is no number', listOf({ ...banner, id: true })],
  ['a picture that is no text', listOf({ ...banner, image_base: 5 })],
  ['a banner without its link', listOf({ id: 1, image_base: '', expired_date: null })],
  ['a banner without its expiry field', listOf({ id: 1, image_base: '', click_link: '' })],
  ['a title that is no text', listOf({ ...banner, title: 4 })],
  ['a banner that is no record', listOf(banner, 'banner')],
  ['a banner that is a list', listOf([banner])],
  ['no list', { responseStatus: 'SUCCESS' }],
  ['a list under another name', { data: { banners: [banner] } }],
  ['a status that is no text', { responseStatus: 200, ...listOf(banner) }],
  ['a message that is null', { message: null, ...listOf(banner) }],
  ['a list for an answer', [banner]],
  ['null', null],
  ['a text', 'banners'],
];

describe('the banner list answer read without the schema library', () => {
  it.each(answers)('reads %s as its schema does', (_name, body) => {
    const bySchema = successAnswerSchemas.BannerListAPI.safeParse(body);
    const reading = readBannerListAnswer(body);
    // Only the verdict is compared on refusal; the two may word their errors differently.
    expect(reading.ok).toBe(bySchema.success);
    // The same records, field for field and in the same order, as they are stored as text.
    if (reading.ok && bySchema.success)
      expect(JSON.stringify(reading.banners)).toBe(JSON.stringify(bySchema.data.data));
  });

  it('says where an answer does not fit', () => {
    // Positions count from 0, so data.1 is the second banner. The valid first one is not returned,
    // because one bad record refuses the whole list.
    expect(readBannerListAnswer(listOf(banner, { ...banner, click_link: 7 }))).toEqual({
      ok: false,
      error: 'data.1.click_link: expected a text',
    });
  });
});
