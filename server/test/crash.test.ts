/*
 * Kills a real server process in the middle of many saves, starts a second one on the same data
 * and checks that each deck whose save was acknowledged is there unchanged. The writers note a
 * deck only after reading a SUCCESS answer, so their notes are the promise the server has to keep.
 * Both servers get the same environment, and with it the same data directory or database.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startChildServer, killHard } from './childServer.js';
import { backends, postgresUrl } from './helpers.js';
import { createTestDatabase } from './pg.js';

interface Saved {
  id: number;
  name: string;
  deck_list: string;
}

async function signIn(url: string, account: string): Promise<string> {
  const answer = await fetch(`${url}dev-signin/token`, { method: 'POST', body: JSON.stringify({ account }) });
  return ((await answer.json()) as { idToken: string }).idToken;
}

describe.each(backends)('a server killed under load on %s', (backend) => {
  it('keeps every deck whose save was answered SUCCESS, intact', { timeout: 90_000 }, async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'velmora-crash-'));
    const database = backend === 'postgres' ? await createTestDatabase(postgresUrl() as string) : undefined;
    // The write budget is raised far beyond what the run needs, as refused writes would keep the
    // count from reaching 300.
    const env = {
      DATA_DIR: dataDir,
      DEV_SIGNIN: 'true',
      RATE_LIMIT_WRITES: '1000000',
      ...(database ? { DATABASE_URL: database.url } : {}),
    };
    try {
      const first = await startChildServer(env);
      const accounts = ['dev-ash', 'dev-brook', 'dev-casey'];
      const tokens = await Promise.all(accounts.map((account) => signIn(first.url, account)));
      const acknowledged = new Map<string, Saved[]>(accounts.map((account) => [account, []]));
      let failures = 0;
      let stop = false;

      // Worker 5 in round 7 writes for account (5 + 7) % 3 = 0, under the name w5-r7, the deck
      // "ST1-08:4","BT1-105:2". Names are unique, so decks that got mixed up would not compare
      // equal.
      const writer = async (worker: number) => {
        for (let round = 0; !stop; round++) {
          const user = (worker + round) % accounts.length;
          const name = `w${worker}-r${round}`;
          const deckList = `"ST1-0${(round % 9) + 1}:${(round % 4) + 1}","BT1-${String(100 + worker).padStart(3, '0')}:${(worker % 4) + 1}"`;
          try {
            const response = await fetch(`${first.url}API/submitDeck.php`, {
              method: 'POST',
              body: JSON.stringify({ userId: accounts[user], deckList, name }),
              headers: { authorization: `Bearer ${tokens[user]}` },
            });
            const answer = (await response.json()) as { responseStatus: string; data?: { id: number } };
            if (answer.responseStatus === 'SUCCESS' && answer.data)
              acknowledged.get(accounts[user])?.push({ id: answer.data.id, name, deck_list: deckList });
          } catch {
            // Reached when the connection breaks or the answer is cut off. Such a save may or may
            // not be stored, so it is counted but not expected later.
            failures++;
          }
        }
      };
      const writers = Array.from({ length: 24 }, (_, worker) => writer(worker));
      // Kill once a good number of saves went through, while others are still in flight.
      while ([...acknowledged.values()].reduce((sum, decks) => sum + decks.length, 0) < 300)
        await new Promise((resolve) => setTimeout(resolve, 20));
      await killHard(first.process);
      // Set only after the process is gone, so that the writers run into the dead server and
      // record failures.
      stop = true;
      // Waits until no writer can add to the notes any more, before they are compared.
      await Promise.all(writers);

      const second = await startChildServer(env);
      try {
        let checked = 0;
        for (const [index, account] of accounts.entries()) {
          const answer = await fetch(`${second.url}API/deckList.php`, {
            method: 'POST',
            body: JSON.stringify({ userId: account }),
            headers: { authorization: `Bearer ${tokens[index]}` },
          });
          const stored = new Map(((await answer.json()) as { data: Saved[] }).data.map((deck) => [deck.id, deck]));
          for (const deck of acknowledged.get(account) ?? []) {
            expect(stored.get(deck.id)).toEqual(deck);
            checked++;
          }
        }
        expect(checked).toBeGreaterThanOrEqual(300);
        // Shows that the kill really met writers at work. Without a failure the run would have
        // tested a quiet stop.
        expect(failures).toBeGreaterThan(0);
      } finally {
        await killHard(second.process);
      }
    } finally {
      await database?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
