/*
 * Checks the options screen through the real store, with link opening and dialogs replaced by
 * mocks. The first group tests the text of the feedback link alone; the others render the page,
 * press its rows and look at the calls made or at what is shown. The store is shared by all tests,
 * so each group that renders sets the user record it needs before drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { collectionBackup } from '../../net/collectionBackup';
import { links } from '../../platform/links';
import { dialogs } from '../../platform/dialogs';
import { setUserInfo } from '../../state/actions';
import { settings } from '../../state/settings';
import { store } from '../../state/store';
import { Providers } from '../../testing/renderScreen';
import { FEEDBACK_BODY, FEEDBACK_SUBJECT, feedbackLink } from './feedbackLink';
import { MAIL_FAILURE_NOTICE, OptionPage } from './OptionPage';

// Jest hoists these mock calls above the imports, so OptionPage gets the mocks too. openLink has
// no answer of its own; a test that presses the feedback row has to set one first.
jest.mock('../../platform/links', () => ({ links: { openLink: jest.fn() } }));
jest.mock('../../platform/dialogs', () => ({ dialogs: { toast: jest.fn(), alert: jest.fn() } }));

const openLink = links.openLink as jest.Mock;

describe('the feedback link', () => {
  it('is a mail link whose subject and body are percent-encoded and read back unchanged', () => {
    const link = feedbackLink('feedback@velmora.example.com');
    expect(link).toBe(
      'mailto:feedback@velmora.example.com?subject=Feedback%20for%20Velmora&body=%5BWrite%20your%20feedback%20here%5D',
    );
    // No raw space or square bracket may remain; the subject and body hold both.
    expect(link).not.toMatch(/[ [\]]/);
    // Parses only what follows the question mark, so the check covers decoding as well as the
    // encoded text.
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    expect([query.get('subject'), query.get('body')]).toEqual([FEEDBACK_SUBJECT, FEEDBACK_BODY]);
  });

  // The "?" and "=" of the address become %3F and %3D, so the first real "?" is the one before
  // subject and no cc field appears.
  it('keeps an address with a query character from adding fields of its own', () => {
    expect(feedbackLink('a?cc=b@example.com')).toMatch(/^mailto:a%3Fcc%3Db@example\.com\?subject=/);
  });
});

describe('the options screen', () => {
  // mockReset drops recorded calls and the answers set by an earlier test; the empty user record
  // signs out whoever that test left in the store.
  beforeEach(() => {
    openLink.mockReset();
    (dialogs.toast as jest.Mock).mockReset();
    store.dispatch(setUserInfo({}));
  });

  const show = async () => {
    render(
      <Providers store={store}>
        <OptionPage />
      </Providers>,
    );
    // An empty async act lets promises started while mounting settle, so their state updates land
    // before the test looks at the screen.
    await act(async () => undefined);
  };

  // Each row gives the end of the test name, what openLink resolves to and how many notices must
  // follow: true gives 0, false gives 1.
  it.each([
    ['opens the mail link and shows nothing when it opened', true, 0],
    ['shows a notice when no mail application opened it', false, 1],
  ])('Feedback %s', async (_name, opened, notices) => {
    openLink.mockResolvedValue(opened);
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('feedback-row')));
    expect(openLink).toHaveBeenCalledWith(feedbackLink(settings.feedbackAddress), ['mailto:']);
    expect(dialogs.toast).toHaveBeenCalledTimes(notices);
    if (notices) expect(dialogs.toast).toHaveBeenCalledWith(MAIL_FAILURE_NOTICE);
  });

  it('shows an account without picture by name, e-mail and Log Out, with nothing in the picture place', async () => {
    store.dispatch(setUserInfo({ id: 'g-1', name: 'Ash Tester', email: 'ash@example.com', photo: null }));
    await show();
    expect(screen.getByText('Ash Tester')).toBeTruthy();
    expect(screen.getByText('ash@example.com')).toBeTruthy();
    expect(screen.getByText('Log Out')).toBeTruthy();
    expect(screen.queryByLabelText('Account picture')).toBeNull();
    expect(screen.queryByLabelText('Sign in with Google')).toBeNull();
  });

  it('shows the account picture when there is one, and the sign-in button when signed out', async () => {
    store.dispatch(setUserInfo({ id: 'g-1', name: 'Ash', email: 'a@x', photo: 'https://example.com/a.png' }));
    await show();
    expect(screen.getByLabelText('Account picture')).toBeTruthy();
    // Changes the store under the mounted page, without a second render, so this also proves that
    // the page follows the store.
    act(() => {
      store.dispatch(setUserInfo({}));
    });
    expect(screen.getByLabelText('Sign in with Google')).toBeTruthy();
  });
});

describe('the backup rows', () => {
  // Puts the real collectionBackup methods back, so the busy status faked in one test doesn't
  // reach another.
  afterEach(() => jest.restoreAllMocks());

  const show = async () => {
    store.dispatch(setUserInfo({ id: 'dev-ash', name: 'Ash Tester', email: 'ash@example.com' }));
    render(
      <Providers store={store}>
        <OptionPage />
      </Providers>,
    );
    await act(async () => undefined);
  };

  it('back up now and restore run when pressed', async () => {
    const backUp = jest.spyOn(collectionBackup, 'backUpNow').mockResolvedValue();
    const restore = jest.spyOn(collectionBackup, 'restore').mockResolvedValue();
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('backup-row')));
    await act(async () => fireEvent.press(screen.getByTestId('restore-row')));
    // Counts both calls together: one press each must give [1, 1], so neither row may set off the
    // other's action.
    expect([backUp.mock.calls.length, restore.mock.calls.length]).toEqual([1, 1]);
  });

  it('take no press while a backup runs, and say so', async () => {
    // Set before the page is drawn, so the first draw already sees a running backup; the fixed
    // answer keeps it busy throughout the test.
    jest.spyOn(collectionBackup, 'status').mockReturnValue({ busy: 'backup', savedAt: null, problem: null });
    const backUp = jest.spyOn(collectionBackup, 'backUpNow').mockResolvedValue();
    const restore = jest.spyOn(collectionBackup, 'restore').mockResolvedValue();
    await show();
    expect(screen.getByTestId('backup-row')).toHaveTextContent(/Backing up…/);
    await act(async () => fireEvent.press(screen.getByTestId('backup-row')));
    await act(async () => fireEvent.press(screen.getByTestId('restore-row')));
    // The running backup blocks both rows, restore included, though only the backup row's text is
    // checked.
    expect([backUp.mock.calls.length, restore.mock.calls.length]).toEqual([0, 0]);
  });
});
