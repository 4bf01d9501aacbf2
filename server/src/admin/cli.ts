/**
 * Banner administration, against the database the server's settings name (DATABASE_URL, DATA_DIR):
 *
 *   npm run admin -- add --image banner.png --link https://… --expires "2026-12-31 23:59:59" [--marker admob]
 *   npm run admin -- add --marker admob --expires "2026-12-31 23:59:59"       (the ad unit's place; no picture)
 *   npm run admin -- list
 *   npm run admin -- remove <id>
 */
import { parseArgs } from 'node:util';
import { bannerSummaries, deleteBanner, insertBanner } from '../db/banners.js';
import { migrateToLatest, openDatabase } from '../db/database.js';
import { SettingsError, settingsFromEnv } from '../settings.js';
import { AdminError, checkExpiry, checkLink, readPngAsBase64 } from './banners.js';

const usage = `Usage:
  admin add --image <file.png> --link <http(s) address> --expires "YYYY-MM-DD HH:mm:ss" [--marker <text>]
  admin add --marker admob --expires "YYYY-MM-DD HH:mm:ss"
  admin list
  admin remove <id>`;

/**
 * Runs one command in three stages: parse the arguments, check them into `banner` or `removeId`,
 * then open the database and act on whichever was set. Failures are thrown, and the catch at the
 * end of the file turns them into a message and an exit code.
 */
async function main(argv: string[]): Promise<void> {
  // parseArgs is strict by default, so an unknown option or an option missing its value throws
  // here with an ERR_PARSE_ARGS code.
  const { positionals, values } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      image: { type: 'string' },
      link: { type: 'string' },
      expires: { type: 'string' },
      marker: { type: 'string' },
    },
  });
  const [command, ...rest] = positionals;
  if (command === undefined || !['add', 'list', 'remove'].includes(command)) throw new AdminError(usage);

  let banner: Parameters<typeof insertBanner>[1] | undefined;
  let removeId: number | undefined;
  // Everything is checked before the database is opened, so a wrong call changes nothing.
  if (command === 'add') {
    if (values.expires === undefined) throw new AdminError('add needs --expires "YYYY-MM-DD HH:mm:ss".');
    const marker = values.marker ?? '';
    // Only the exact text "admob" waives the picture and link; another marker, such as "spring",
    // is just stored as the title.
    const adUnit = marker === 'admob';
    if (!adUnit && (values.image === undefined || values.link === undefined))
      throw new AdminError('add needs --image and --link (or --marker admob).');
    // A picture or link given along with the admob marker is still checked and stored; one left
    // out becomes an empty string.
    banner = {
      imageBase: values.image === undefined ? '' : readPngAsBase64(values.image),
      clickLink: values.link === undefined ? '' : checkLink(values.link),
      expiredDate: checkExpiry(values.expires),
      title: marker,
    };
  } else if (command === 'remove') {
    // Accepts one to ten digits with no leading zero: "12" becomes 12, while "0", "007" and "-3"
    // are refused.
    if (rest.length !== 1 || !/^[1-9]\d{0,9}$/.test(rest[0])) throw new AdminError('remove needs one banner id.');
    removeId = Number(rest[0]);
  }

  const settings = settingsFromEnv();
  const database = openDatabase({ databaseUrl: settings.databaseUrl, dataDir: settings.dataDir, poolSize: 1 });
  try {
    // Every command migrates first, even list, so the queries below meet the current schema.
    await migrateToLatest(database.db);
    if (banner !== undefined) {
      console.log(`Added banner ${await insertBanner(database.db, banner)}.`);
    } else if (removeId !== undefined) {
      if (!(await deleteBanner(database.db, removeId))) throw new AdminError(`There is no banner ${removeId}.`);
      console.log(`Removed banner ${removeId}.`);
    } else {
      // Neither variable was set, which after the checks above leaves only list.
      const banners = await bannerSummaries(database.db);
      if (banners.length === 0) console.log('No banners.');
      for (const row of banners) {
        console.log(
          [
            `#${row.id}`,
            `clicks ${row.click_count}`,
            `expires ${row.expired_date}`,
            `marker "${row.title}"`,
            `${row.image_bytes} bytes`,
            row.click_link,
          ].join('  '),
        );
      }
    }
  } finally {
    // Also runs when a step above throws, and is awaited before the rejection reaches the catch
    // that exits the process.
    await database.close();
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  // Mistakes in the call or settings print their bare message and exit with 2; anything else exits
  // with 1.
  if (
    error instanceof AdminError ||
    error instanceof SettingsError ||
    (error as { code?: string }).code?.startsWith('ERR_PARSE_ARGS')
  ) {
    console.error((error as Error).message);
    process.exit(2);
  }
  console.error(`admin: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
