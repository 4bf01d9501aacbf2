import type { BannerRecord } from './answer';
import { isObject, rowId, statusFieldsProblem, text, textOrNull, type FieldCheck } from './plainChecks';

// The banner list's answer, read without the schema library: every start of the phone waits for
// this answer before it shows anything, and the library would be fetched and set up just for it.
// It reads exactly what the answer's schema (`successAnswerSchemas.BannerListAPI`) reads, fields it
// does not name dropped; a test holds the two to the same verdicts and values.

export type BannerListReading = { ok: true; banners: BannerRecord[] } | { ok: false; error: string };

const bannerFields: readonly [keyof BannerRecord, FieldCheck, 'required' | 'optional'][] = [
  ['id', rowId, 'required'],
  ['image_base', text, 'required'],
  ['click_link', text, 'required'],
  ['expired_date', textOrNull, 'required'],
  ['title', textOrNull, 'optional'],
];

function readBanner(value: unknown, where: string): { banner: BannerRecord } | { error: string } {
  if (!isObject(value)) return { error: `${where}: expected a record` };
  const banner: Record<string, unknown> = {};
  for (const [field, check, presence] of bannerFields) {
    const fieldValue = value[field];
    if (fieldValue === undefined && presence === 'optional') continue;
    const wrong = check(fieldValue);
    if (wrong) return { error: `${where}.${field}: ${wrong}` };
    banner[field] = fieldValue;
  }
  return { banner: banner as BannerRecord };
}

/** The banner records of a status-200 answer of `BannerListAPI`, or where and why it does not fit. */
export function readBannerListAnswer(body: unknown): BannerListReading {
  if (!isObject(body)) return { ok: false, error: 'the answer: expected a record' };
  const status = statusFieldsProblem(body);
  if (status) return { ok: false, error: status };
  if (!Array.isArray(body.data)) return { ok: false, error: 'data: expected a list' };
  const banners: BannerRecord[] = [];
  for (const [index, value] of body.data.entries()) {
    const reading = readBanner(value, `data.${index}`);
    if ('error' in reading) return { ok: false, error: reading.error };
    banners.push(reading.banner);
  }
  return { ok: true, banners };
}
