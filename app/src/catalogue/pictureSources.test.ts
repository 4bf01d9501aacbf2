/*
 * Checks how card records become picture sources: an online address on the server, an offline file
 * address, and which of the two is drawn. Server, folder and, where it matters, the clock are
 * handed in as services, so the results do not depend on a network or disk. The folder double
 * records each question put to it, which lets the tests check the addresses looked for as well as
 * the result.
 */
import { card as fixtureCard } from '@velmora/core/test/cards';
import type { FileSystemService } from '../platform/fileSystem';
import { picturePlaces, prepareImageSources, shownPictureSource } from './pictureSources';

/**
 * Ends in a slash because the online path is appended directly; `DOCS` has none, as the offline
 * address adds its own.
 */
const SERVER = 'https://cards.test/';
const DOCS = '/data/app/files';

const card = (id: string, boosterId: string, boosterIdEN: string) =>
  fixtureCard({ id, boosterId, boosterIdEN, name: id, source: boosterId });

const bt1 = card('BT1-010', 'BT1', 'V1.0');
/**
 * The "-" passes as a plain folder name, so in "EN" a file is still looked for under it.
 */
const reprint = card('BT1-009B', 'ST7', '-');

/**
 * A folder in which only the `present` addresses exist. `asked` gets one list per `filesExist`
 * call, so its length tells how often the folder was asked. The answers keep the order of the
 * addresses, which the preparation relies on to match them to cards.
 */
function folderWith(...present: string[]): FileSystemService & { asked: string[][] } {
  const asked: string[][] = [];
  return {
    asked,
    documentFolderPath: () => DOCS,
    filesExist: async (addresses) => {
      asked.push([...addresses]);
      return addresses.map((address) => present.includes(address));
    },
  };
}

describe('picture sources of a list', () => {
  it.each([
    {
      name: 'a BT1 card in "EN" is fetched from BT1 and looked for offline under V1.0',
      cards: [bt1],
      format: 'EN' as const,
      online: [`${SERVER}src/images/BT1/BT1-010.jpg`],
      offline: [`file://${DOCS}/V1.0/BT1-010.jpg`],
    },
    {
      name: 'the same card in "JP" changes only the offline folder',
      cards: [bt1],
      format: 'JP' as const,
      online: [`${SERVER}src/images/BT1/BT1-010.jpg`],
      offline: [`file://${DOCS}/BT1/BT1-010.jpg`],
    },
    {
      name: 'a reprint is fetched from its Japanese expansion, and in "EN" looked for in the folder "-"',
      cards: [reprint],
      format: 'EN' as const,
      online: [`${SERVER}src/images/ST7/BT1-009B.jpg`],
      offline: [`file://${DOCS}/-/BT1-009B.jpg`],
    },
  ])('$name', async ({ cards, format, online, offline }) => {
    const files = folderWith();
    const prepared = await prepareImageSources(cards, format, picturePlaces.searchResult, {
      server: SERVER,
      fileSystem: files,
    });
    expect(prepared.map((c) => c.imageUrl)).toEqual(online.map((uri) => ({ uri })));
    expect(files.asked).toEqual([offline]);
    expect(prepared.map((c) => c.imageUrlOffline)).toEqual([null]);
  });

  it('asks about every card at once and uses the offline file only where it exists', async () => {
    // Only the reprint's file exists, so the answers are false, true: BT1-010 falls back to its
    // online address and the reprint is drawn from the file.
    const files = folderWith(`file://${DOCS}/ST7/BT1-009B.jpg`);
    const prepared = await prepareImageSources([bt1, reprint], 'JP', picturePlaces.searchResult, {
      server: SERVER,
      fileSystem: files,
    });
    expect(files.asked).toHaveLength(1);
    expect(prepared.map((c) => c.imageUrlOffline)).toEqual([null, { uri: `file://${DOCS}/ST7/BT1-009B.jpg` }]);
    expect(prepared.map(shownPictureSource)).toEqual([
      { uri: `${SERVER}src/images/BT1/BT1-010.jpg` },
      { uri: `file://${DOCS}/ST7/BT1-009B.jpg` },
    ]);
    // The given records keep their own fields and gain nothing.
    expect(bt1).not.toHaveProperty('imageUrl');
  });

  it.each([
    { place: 'expansionFromStore', online: true, offline: false },
    { place: 'expansionFromShipped', online: false, offline: false },
    { place: 'searchResult', online: false, offline: false },
    { place: 'deckBuilder', online: false, offline: true },
    { place: 'communityCovers', online: false, offline: true },
  ] as const)('$place: cache hint online $online, offline $offline', async ({ place, online, offline }) => {
    // The file must exist here, or the offline source would be null and have no hint to check.
    const files = folderWith(`file://${DOCS}/BT1/BT1-010.jpg`);
    const [prepared] = await prepareImageSources([bt1], 'JP', picturePlaces[place], {
      server: SERVER,
      fileSystem: files,
    });
    expect(prepared.imageUrl).toEqual(
      online ? expect.objectContaining({ cacheHint: true }) : { uri: expect.any(String) },
    );
    expect(prepared.imageUrlOffline).toEqual(
      offline ? expect.objectContaining({ cacheHint: true }) : { uri: expect.any(String) },
    );
  });

  it('gives the community strip a new online address at every load', async () => {
    const files = folderWith();
    let clock = 1000;
    const load = () =>
      prepareImageSources([bt1], 'JP', picturePlaces.communityStrip, {
        server: SERVER,
        fileSystem: files,
        // Called once per card, so the first load of this one card gets 1000 and the second 1001.
        now: () => clock++,
      });
    const [first] = await load();
    const [second] = await load();
    expect(first.imageUrl).toEqual({ uri: `${SERVER}src/images/BT1/BT1-010.jpg?1000` });
    expect(second.imageUrl).not.toEqual(first.imageUrl);
  });

  it('keeps an id that would leave its folder inside one segment online and looks for no file offline', async () => {
    const files = folderWith(`file://${DOCS}/../secret.jpg`);
    // The slash in the id becomes %2F online, while offline both the id and the "EN" folder ".."
    // are refused. Only the second card's address is asked about, so the single answer must be
    // matched to that card, not to the first.
    const odd = card('../secret', 'BT1', '..');
    const prepared = await prepareImageSources([odd, bt1], 'EN', picturePlaces.searchResult, {
      server: SERVER,
      fileSystem: files,
    });
    expect(prepared[0].imageUrl).toEqual({ uri: `${SERVER}src/images/BT1/..%2Fsecret.jpg` });
    expect(files.asked).toEqual([[`file://${DOCS}/V1.0/BT1-010.jpg`]]);
    expect(prepared.map((c) => c.imageUrlOffline)).toEqual([null, null]);
  });

  it.each([
    {
      name: 'the folder cannot be looked into',
      broken: { documentFolderPath: () => DOCS, filesExist: () => Promise.reject(new Error('no access')) },
    },
    {
      name: 'the folder cannot be found',
      broken: {
        // Throws before an address is made, while the rejection above comes after the addresses
        // are filled in; both must end without an offline source.
        documentFolderPath: () => {
          throw new Error('no document folder');
        },
        // Would say that every file exists, so the nulls expected below show that no such answer
        // was used.
        filesExist: async (addresses: readonly string[]) => addresses.map(() => true),
      },
    },
  ] satisfies { name: string; broken: FileSystemService }[])(
    'draws the online pictures when $name',
    async ({ broken }) => {
      const prepared = await prepareImageSources([bt1, reprint], 'JP', picturePlaces.searchResult, {
        server: SERVER,
        fileSystem: broken,
      });
      expect(prepared.map((c) => c.imageUrl)).toEqual([
        { uri: `${SERVER}src/images/BT1/BT1-010.jpg` },
        { uri: `${SERVER}src/images/ST7/BT1-009B.jpg` },
      ]);
      expect(prepared.map((c) => c.imageUrlOffline)).toEqual([null, null]);
    },
  );
});
