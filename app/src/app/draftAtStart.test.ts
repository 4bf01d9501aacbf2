import type { DeckDraft } from '@velmora/core/decks';
import type { AlertButton } from '../platform/dialogs';
import type { DeckBuilderParams } from '../navigation/routes';
import { offerDraftAtStart, paramsOfDraft } from './draftAtStart';

const opened = { id: 12, name: 'Red', deck_list: [{ id: 'ST1-03', amount: 4 }], coverCard: null };
const draftOf = (extra: Partial<DeckDraft> = {}): DeckDraft => ({
  name: 'Red 2',
  deck: [{ id: 'ST1-03', amount: 3 }],
  changedAt: 5,
  ...extra,
});

describe('paramsOfDraft', () => {
  it.each([
    ['a new deck', draftOf(), { restoreDraft: true }],
    ['an own deck', draftOf({ opened }), { openDeck: true, deckList: opened, restoreDraft: true }],
    [
      'a community deck',
      draftOf({ opened, fromCommunity: true }),
      { openDeck: true, fromCommunity: true, deckList: opened, restoreDraft: true },
    ],
  ])('opens %s again, taking the draft', (_name, draft, params) => {
    expect(paramsOfDraft(draft)).toEqual(params);
  });
});

describe('offerDraftAtStart', () => {
  function harness(newest: [string, DeckDraft] | undefined) {
    const asked: { title: string; message?: string; buttons: AlertButton[] }[] = [];
    const removed: string[] = [];
    const opens: DeckBuilderParams[] = [];
    // Passing all three arguments keeps the defaults out, so no stored draft is read, no dialog
    // shown and no sign-in or navigation started.
    const run = () =>
      offerDraftAtStart(
        { newest: async () => newest, remove: (slot) => void removed.push(slot) },
        (title, message, buttons = []) => void asked.push({ title, message, buttons }),
        (params) => void opens.push(params),
      );
    // Looks only at the first question asked. "Later" carries no handler, so the optional call
    // does nothing and both records stay empty.
    const press = (text: string) => asked[0].buttons.find((button) => button.text === text)?.onPress?.();
    return { asked, removed, opens, run, press };
  }

  it('asks nothing without a draft', async () => {
    const h = harness(undefined);
    await h.run();
    expect(h.asked).toEqual([]);
  });

  // Each row gives the button, the slots removed and the parameters opened: "Discard" removes
  // deck:12 and opens nothing, while "Restore" opens the deck and leaves the draft stored.
  it.each([
    ['Later', [], []],
    ['Discard', ['deck:12'], []],
    ['Restore', [], [{ openDeck: true, deckList: opened, restoreDraft: true }]],
  ])('offers the newest draft; "%s"', async (button, removed, opens) => {
    const h = harness(['deck:12', draftOf({ opened })]);
    await h.run();
    expect(h.asked[0]).toMatchObject({
      title: 'Restore unsaved changes?',
      message: expect.stringContaining('"Red 2"'),
    });
    expect(h.asked[0].buttons.map((b) => b.text)).toEqual(['Later', 'Discard', 'Restore']);
    h.press(button);
    expect([h.removed, h.opens]).toEqual([removed, opens]);
  });
});
