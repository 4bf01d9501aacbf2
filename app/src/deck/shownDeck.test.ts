/*
 * Exercises the queue that runs deck rebuilds and the choice of the catalogue those rebuilds look
 * cards up in. The queue tests hold a rebuild open with a promise they settle themselves and let
 * pending promise steps run in between, so every stage can be inspected. The catalogue tests write
 * text under `card_full` in AsyncStorage and tell from the size, keys or object identity of the
 * resulting index which source it was built from.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type CardRecord } from '@velmora/core/cards';
import { shippedCatalogue } from '@velmora/core/cards/shippedCatalogue';
import { rememberStoredCatalogue } from '../catalogue/catalogueIndexes';
import { RebuildQueue, catalogueForRebuild } from './shownDeck';

/**
 * The promise executor runs synchronously, so `resolve` is assigned before it is returned; the `!`
 * tells TypeScript just that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A timer fires only after the pending promise callbacks have run, so awaiting this moves the
 * queue's chain as far as it can go.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('RebuildQueue', () => {
  it('runs one rebuild at a time and shows only the newest result', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    // Counts the rebuilds begun and also picks the answer for each: the first gets answers[0], the
    // second answers[1].
    let started = 0;
    const shown: string[] = [];
    const busy: boolean[] = [];
    const queue = new RebuildQueue(
      () => answers[started++].promise,
      (result) => shown.push(result),
      (on) => busy.push(on),
    );
    void queue.request();
    // Lets the first rebuild start while its ticket is still the newest. Without this wait the
    // later requests would raise the ticket first, and the first rebuild would be skipped.
    await flush();
    void queue.request();
    void queue.request();
    await flush();
    // The second and third requests wait for the first; only one of them runs.
    expect(started).toBe(1);
    // The ticket stands at 3 now, so the result of ticket 1 is dropped, ticket 2 returns without
    // working and ticket 3 starts the second rebuild.
    answers[0].resolve('older');
    await flush();
    expect(started).toBe(2);
    expect(shown).toEqual([]);
    answers[1].resolve('newest');
    await flush();
    expect(shown).toEqual(['newest']);
    expect(busy.at(-1)).toBe(false);
  });

  it('ends the waiting when a rebuild fails, and applies nothing after stop', async () => {
    const busy: boolean[] = [];
    const shown: string[] = [];
    const failing = new RebuildQueue(
      () => Promise.reject(new Error('unreadable')),
      (result: string) => shown.push(result),
      (on) => busy.push(on),
    );
    // The queue catches the rejection, so the returned promise still resolves and nothing needs
    // catching here.
    await failing.request();
    expect(busy).toEqual([true, false]);

    const answer = deferred<string>();
    const stopped = new RebuildQueue(
      () => answer.promise,
      (result) => shown.push(result),
      () => undefined,
    );
    const run = stopped.request();
    // This runs before the chained step does, so the step returns at its first check, without
    // calling the work.
    stopped.stop();
    answer.resolve('late');
    await run;
    expect(shown).toEqual([]);

    // Mounted again: the next rebuild is shown.
    stopped.resume();
    // The same promise is already settled, so the work yields 'late' at once.
    await stopped.request();
    expect(shown).toEqual(['late']);
  });
});

describe('catalogueForRebuild', () => {
  // Holding a single card makes the source visible: an index of size 1 came from the store, one of
  // size 3 from storage.
  const storeCatalogue = [shippedCatalogue[0]] as CardRecord[];
  beforeEach(() => AsyncStorage.clear());

  it.each([
    ['nothing is stored', undefined, 'store'],
    ['the stored text is not JSON', '{"broken', 'store'],
    ['the stored list holds a damaged card', JSON.stringify([{ id: 'BT1-001' }]), 'store'],
    ['a whole catalogue is stored', JSON.stringify(shippedCatalogue.slice(0, 3)), 'stored'],
  ])('when %s, reads the catalogue from the right place', async (_name, stored, from) => {
    if (stored !== undefined) await AsyncStorage.setItem('card_full', stored);
    const catalogue = await catalogueForRebuild(storeCatalogue);
    expect(catalogue.size).toBe(from === 'store' ? 1 : 3);
  });

  it('falls back to the shipped catalogue when the store holds none either', async () => {
    // Valid JSON, but no list, so it counts as nothing stored.
    await AsyncStorage.setItem('card_full', 'null');
    const catalogue = await catalogueForRebuild([]);
    expect(catalogue.get(shippedCatalogue[0].id)).toBe(shippedCatalogue[0]);
  });

  it('reads the stored catalogue afresh: a newly stored one is used, and its damage too', async () => {
    const first = shippedCatalogue.slice(0, 3);
    await AsyncStorage.setItem('card_full', JSON.stringify(first));
    expect([...(await catalogueForRebuild(storeCatalogue)).keys()]).toEqual(first.map((card) => card.id));
    const second = shippedCatalogue.slice(3, 5);
    // An index kept from the first read would still give the first three keys here.
    await AsyncStorage.setItem('card_full', JSON.stringify(second));
    expect([...(await catalogueForRebuild(storeCatalogue)).keys()]).toEqual(second.map((card) => card.id));
    await AsyncStorage.setItem('card_full', '{"broken');
    expect((await catalogueForRebuild(storeCatalogue)).size).toBe(1);
  });

  it('takes the catalogue the start stored as it is, while storage holds its text', async () => {
    const started = shippedCatalogue.slice(0, 2);
    const text = JSON.stringify(started);
    await AsyncStorage.setItem('card_full', text);
    rememberStoredCatalogue(text, started);
    // Identity matters: parsing the text again would give an equal card, but not the same object.
    expect((await catalogueForRebuild(storeCatalogue)).get(started[0].id)).toBe(started[0]);
    // The remembered cards belong to the earlier text only, so different text in storage must be
    // parsed.
    await AsyncStorage.setItem('card_full', JSON.stringify(shippedCatalogue.slice(5, 6)));
    expect([...(await catalogueForRebuild(storeCatalogue)).keys()]).toEqual([shippedCatalogue[5].id]);
  });
});
