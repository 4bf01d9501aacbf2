/*
 * Checks what the phone's share sheet is given and how its three endings, shared, dismissed and
 * failed, are told to the caller. React Native's `Share.share` is spied on, so no sheet opens.
 */
import { Share } from 'react-native';
import { linkSharing } from './linkSharing.native';

const shareSheet = jest.spyOn(Share, 'share');

beforeEach(() => shareSheet.mockReset());

describe('the share sheet on the phone', () => {
  it('hands the link over as the message, which every app of the sheet receives, with the deck name as title', async () => {
    shareSheet.mockResolvedValue({ action: Share.sharedAction });
    expect(await linkSharing.shareLink('https://velmora.example.com/deck/3', 'Red Rush')).toBe('shared');
    expect(shareSheet).toHaveBeenCalledWith(
      { title: 'Red Rush', message: 'https://velmora.example.com/deck/3', url: 'https://velmora.example.com/deck/3' },
      { dialogTitle: 'Red Rush' },
    );
  });

  // Each answer is a function, so the rejected promise is made only when the sheet is asked for;
  // one made in the table would reject before anything handled it.
  it.each<[string, () => ReturnType<typeof Share.share>, string]>([
    ['the sheet closed without a choice', async () => ({ action: Share.dismissedAction }), 'dismissed'],
    ['the sheet failing to open', async () => Promise.reject(new Error('no activity')), 'failed'],
  ])('tells of %s', async (_name, answer, outcome) => {
    shareSheet.mockImplementation(answer);
    expect(await linkSharing.shareLink('https://velmora.example.com/deck/3', 'Red Rush')).toBe(outcome);
  });
});
