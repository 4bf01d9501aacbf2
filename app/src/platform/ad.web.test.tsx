/*
 * Checks that the web ad place reports its failure when mounted, and only then.
 */
import { render } from '@testing-library/react-native';
import { AdBanner } from './ad.web';

describe('the ad place on the web', () => {
  it('reports one failed load at once, as an ad that cannot load does, and not again when drawn anew', () => {
    const failed = jest.fn();
    const view = render(<AdBanner unitId="unit-1" onAdFailedToLoad={failed} testID="ad" />);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0][0]).toBeInstanceOf(Error);
    // A rerender keeps the component mounted, so its effect with an empty dependency list does not
    // run again.
    view.rerender(<AdBanner unitId="unit-1" onAdFailedToLoad={failed} testID="ad" />);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
