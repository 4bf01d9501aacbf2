/*
 * Checks the banner strip at three levels: the strip component alone, the hook that decides
 * whether a screen shows it, and the handler for a tap on a picture. The click count and the link
 * opener are mocked, so a test sees only the arguments they receive. Every test runs on fake
 * timers, so banners change only when a test moves the clock. The hook tests use a real store,
 * filled before the screen is drawn because the hook reads the banner list once.
 */
import type { BannerRecord } from '@velmora/core/contract';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { AdsClickAPI } from './api';
import { openBanner } from './bannerTap';
import { links } from '../platform/links';
import { setBanner } from '../state/actions';
import { createAppStore } from '../state/store';
import { BANNER_ADVANCE_MS, BannerStrip } from '../ui/BannerStrip';
import { useBannerStrip, type BannerStripScreen } from './useBannerStrip';

jest.mock('./api', () => ({ AdsClickAPI: jest.fn() }));
jest.mock('../platform/links', () => ({ links: { openLink: jest.fn(async () => true) } }));

/**
 * The id sets both the test ID and the default link, so picture(4) is found as "banner-4" and
 * links to an address ending in "/4".
 */
const picture = (id: number, link = `https://promo.example.com/${id}`): BannerRecord => ({
  id,
  image_base: 'iVBORw0KGgo=',
  click_link: link,
  expired_date: '2099-01-01 00:00:00',
  title: '',
});
/**
 * The title "admob", not an empty picture, is what the tests below rely on to get an ad drawn in
 * this place.
 */
const adPlace: BannerRecord = { ...picture(99), image_base: '', click_link: '', title: 'admob' };

/**
 * The pattern takes "banner-1" or "banner-ad" but not "banner-strip", so an empty list means that
 * the strip holds no banner, whether or not the strip itself is there.
 */
const shownBanner = () => screen.queryAllByTestId(/^banner-(\d+|ad)$/).map((node) => node.props.testID as string);

function renderStrip(banners: BannerRecord[], onAdFailed = jest.fn(), onBannerPress = jest.fn()) {
  render(
    <BannerStrip
      banners={banners}
      width={412}
      adUnitId="unit-1"
      onAdFailed={onAdFailed}
      onBannerPress={onBannerPress}
    />,
  );
  return { onAdFailed, onBannerPress };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the banner strip', () => {
  it('shows one banner at a time and moves on every 10 s, back to the first after the last', () => {
    renderStrip([picture(1), picture(2), picture(3)]);
    expect(shownBanner()).toEqual(['banner-1']);
    // One millisecond short of the interval and then the last one, which pins the change to
    // exactly BANNER_ADVANCE_MS.
    act(() => jest.advanceTimersByTime(BANNER_ADVANCE_MS - 1));
    expect(shownBanner()).toEqual(['banner-1']);
    act(() => jest.advanceTimersByTime(1));
    expect(shownBanner()).toEqual(['banner-2']);
    // Two more steps from banner 2 of 3 go to banner 3 and then round to banner 1.
    act(() => jest.advanceTimersByTime(2 * BANNER_ADVANCE_MS));
    expect(shownBanner()).toEqual(['banner-1']);
  });

  it('is as wide as given and a 6.4th of that tall, also with no banner', () => {
    renderStrip([]);
    // For a width of 412 the height is 64.375.
    expect(screen.getByTestId('banner-strip')).toHaveStyle({ width: 412, height: 412 / 6.4 });
    expect(shownBanner()).toEqual([]);
  });

  it('hands a tap on a picture banner to the caller', () => {
    const { onBannerPress } = renderStrip([picture(4)]);
    fireEvent.press(screen.getByTestId('banner-4'));
    expect(onBannerPress).toHaveBeenCalledWith(picture(4));
  });

  it('puts a non-personalised full banner of the ad unit in the "admob" place, and passes over it once it failed', () => {
    const { onAdFailed } = renderStrip([adPlace, picture(5)]);
    const ad = screen.getByTestId('google-banner-ad');
    expect(ad.props).toMatchObject({
      unitId: 'unit-1',
      size: 'FULL_BANNER',
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });
    act(() => ad.props.onAdFailedToLoad(new Error('no fill')));
    expect(onAdFailed).toHaveBeenCalledTimes(1);
    expect(shownBanner()).toEqual(['banner-5']);
    // The odd number of steps matters: if the failed place still counted, going from banner 5
    // through two places would end on the ad, while an even number would return to banner 5 and
    // show nothing.
    act(() => jest.advanceTimersByTime(3 * BANNER_ADVANCE_MS));
    expect(shownBanner()).toEqual(['banner-5']);
  });
});

function Place({ on }: { on: BannerStripScreen }) {
  const place = useBannerStrip(on);
  return (
    <>
      {place.strip}
      <BannerRaise raise={place.raise} />
    </>
  );
}
/**
 * Draws nothing; it only carries the hook's `raise` as a prop, where the test can read it from the
 * rendered tree.
 */
const BannerRaise = (_props: { raise: number }) => null;

function renderPlace(banners: BannerRecord[], on: BannerStripScreen) {
  const store = createAppStore();
  // This must come before the render, as the hook copies the list in its state initialiser and
  // does not see later changes.
  store.dispatch(setBanner(banners));
  const view = render(
    <Provider store={store}>
      <Place on={on} />
    </Provider>,
  );
  // A function rather than a value, so each call reads the prop as last rendered.
  const raise = () => view.UNSAFE_getByType(BannerRaise).props.raise as number;
  return { store, raise };
}

describe('where the strip shows', () => {
  it.each([
    ['the card list, with no banner: an empty strip', [], 'cardList', true],
    ['the card list, with one banner', [picture(1)], 'cardList', true],
    ['the deck builder, with no banner', [], 'deckBuilder', false],
    ['the deck builder, with one banner', [picture(1)], 'deckBuilder', false],
    ['the deck builder, with two banners', [picture(1), picture(2)], 'deckBuilder', true],
  ] as const)('on %s', (_name, banners, place, shown) => {
    // The table is `as const`, so its lists are readonly; the spread makes the mutable array that
    // renderPlace takes.
    const { raise } = renderPlace([...banners], place);
    expect(screen.queryByTestId('banner-strip') !== null).toBe(shown);
    expect(raise()).toBe(shown ? bannerHeightOfWindow() : 0);
  });

  it.each([
    ['alone', [adPlace]],
    ['among other banners', [adPlace, picture(2), picture(3)]],
  ])('removes the card list strip when the ad unit fails, with the ad place %s', (_name, banners) => {
    renderPlace(banners, 'cardList');
    act(() => screen.getByTestId('google-banner-ad').props.onAdFailedToLoad(new Error('no fill')));
    // The empty place that slides shut has the test ID "banner-strip-closing", which this exact
    // match does not find.
    expect(screen.queryByTestId('banner-strip')).toBeNull();
  });

  it('keeps a deck builder strip of two when the ad unit fails, passing over the ad place', () => {
    renderPlace([adPlace, picture(2)], 'deckBuilder');
    // The ad flag is already false on this screen, so the failure leaves the list length, 2 > 1,
    // to keep the strip shown.
    act(() => screen.getByTestId('google-banner-ad').props.onAdFailedToLoad(new Error('no fill')));
    expect(shownBanner()).toEqual(['banner-2']);
  });

  it('keeps the list the store held when the screen was created', () => {
    const { store } = renderPlace([picture(1), picture(2)], 'deckBuilder');
    act(() => {
      store.dispatch(setBanner([]));
    });
    // Had the hook followed the store, the emptied list would fail the rule of two or more and no
    // strip would be left.
    expect(shownBanner()).toEqual(['banner-1']);
  });
});

/**
 * Tests above may call this constant because their bodies run only after the whole module has been
 * evaluated.
 */
const bannerHeightOfWindow = () => {
  // The test renderer's window, as react-native reports it.
  const { width } = jest.requireActual<typeof import('react-native')>('react-native').Dimensions.get('window');
  return width / 6.4;
};

describe('a tap on a picture banner', () => {
  const counted = jest.mocked(AdsClickAPI);
  const opened = jest.mocked(links.openLink);

  it('counts the click without waiting and opens the link for web addresses only', () => {
    // The promise executor runs at once, so `answer` holds the resolver before openBanner is
    // called. The count stays pending until the end, which shows that the link does not wait for
    // it.
    let answer: () => void = () => undefined;
    counted.mockReturnValue(new Promise((resolve) => (answer = () => resolve({ ok: true, data: undefined }))));
    openBanner(picture(7, 'javascript:alert(1)'));
    expect(counted).toHaveBeenCalledWith({ id: 7 });
    // The address is handed on as it is, together with the schemes allowed; the opener is a mock
    // here, so the test covers the arguments and not the refusal.
    expect(opened).toHaveBeenCalledWith('javascript:alert(1)', ['http:', 'https:']);
    answer();
  });

  it('ignores a click count that fails', async () => {
    counted.mockReturnValue(Promise.reject(new Error('offline')));
    expect(() => openBanner(picture(8))).not.toThrow();
    // Lets the pending promise callbacks run, so the rejected count is dealt with inside this
    // test.
    await act(async () => undefined);
    // Looks at the last call only, so calls recorded by an earlier test do not matter.
    expect(opened).toHaveBeenLastCalledWith('https://promo.example.com/8', ['http:', 'https:']);
  });
});
