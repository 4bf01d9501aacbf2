/*
 * Stores, lists, counts clicks on and deletes the rows of the banners table through the Kysely
 * handle each function is given. Ids and counts pass through Number() on the way out, so callers
 * get plain numbers whatever form the driver returns them in. Changes to an existing row answer
 * with a boolean taken from the number of rows affected.
 */
import { sql, type Kysely } from 'kysely';
import type { Banner, Database } from './tables.js';

export interface BannerFields {
  imageBase: string;
  clickLink: string;
  expiredDate: string;
  title: string;
}

/** A banner as BannerListAPI sends it. */
export type BannerRecord = Pick<Banner, 'id' | 'image_base' | 'click_link' | 'expired_date' | 'title'>;

/** A banner as the admin command line lists it: the picture's size in place of the picture. */
export type BannerSummary = Pick<Banner, 'id' | 'click_link' | 'expired_date' | 'title' | 'click_count'> & {
  image_bytes: number;
};

/**
 * click_count is not set here: the column's default starts it at 0.
 */
export async function insertBanner(db: Kysely<Database>, banner: BannerFields, now = new Date()): Promise<number> {
  const row = await db
    .insertInto('banners')
    .values({
      image_base: banner.imageBase,
      click_link: banner.clickLink,
      expired_date: banner.expiredDate,
      title: banner.title,
      created_at: now.toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return Number(row.id);
}

/**
 * Rows come in id order whatever their expired_date, which is passed on unchanged.
 */
export async function listBanners(db: Kysely<Database>): Promise<BannerRecord[]> {
  const rows = await db
    .selectFrom('banners')
    .select(['id', 'image_base', 'click_link', 'expired_date', 'title'])
    .orderBy('id')
    .execute();
  return rows.map((row) => ({ ...row, id: Number(row.id) }));
}

export async function bannerSummaries(db: Kysely<Database>): Promise<BannerSummary[]> {
  const rows = await db
    .selectFrom('banners')
    .select(['id', 'click_link', 'expired_date', 'title', 'click_count', 'image_base'])
    .orderBy('id')
    .execute();
  // Destructuring keeps the picture out of the summary. Its size is reckoned from the text length
  // at three bytes for four characters, as in base64: 1002 characters give 751.5, floored to 751.
  return rows.map(({ image_base, ...row }) => ({
    ...row,
    id: Number(row.id),
    click_count: Number(row.click_count),
    image_bytes: Math.floor((image_base.length * 3) / 4),
  }));
}

/** Counts one click in the database itself, so concurrent clicks on several servers all count. */
export async function countBannerClick(db: Kysely<Database>, bannerId: number): Promise<boolean> {
  const result = await db
    .updateTable('banners')
    .set({ click_count: sql`click_count + 1` })
    .where('id', '=', bannerId)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/**
 * False when no row has the id, so deleting the same banner twice answers true, then false.
 */
export async function deleteBanner(db: Kysely<Database>, bannerId: number): Promise<boolean> {
  const result = await db.deleteFrom('banners').where('id', '=', bannerId).executeTakeFirst();
  return Number(result.numDeletedRows) === 1;
}
