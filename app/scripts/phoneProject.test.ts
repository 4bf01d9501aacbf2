/**
 * @jest-environment node
 */
import { checkAndroidProject, readAppJson, type AppJson, type ConfigPlugin } from './phoneProject';

type Expo = AppJson['expo'] & { plugins: ConfigPlugin[]; android: Record<string, unknown> };

/**
 * Reads app.json afresh on each call and changes that object in place, so one case's change can't
 * reach another case or the file on disk.
 */
function withConfig(change: (expo: Expo) => void): AppJson {
  const appJson = readAppJson();
  change(appJson.expo as Expo);
  return appJson;
}

const pluginName = (plugin: ConfigPlugin) => (Array.isArray(plugin) ? plugin[0] : plugin);
/**
 * Matches a plugin by its name whether the entry is a bare string or a name with options, so
 * giving a plugin options later does not make the filter miss it.
 */
const withoutPlugin = (name: string) =>
  withConfig((expo) => {
    expo.plugins = expo.plugins.filter((plugin) => pluginName(plugin) !== name);
  });

// Each case runs a real prebuild (about two seconds).
jest.setTimeout(60_000);

describe('the generated Android project', () => {
  it('holds what the app needs, as configured, without warnings', async () => {
    // Warnings from prebuild count as problems too, so a new one fails this case even when the
    // project itself is sound.
    expect(await checkAndroidProject()).toEqual([]);
  });

  it.each<[string, AppJson, RegExp]>([
    [
      'the AdMob plugin is left out',
      withoutPlugin('react-native-google-mobile-ads'),
      /no androidAppId[\s\S]*holds no com\.google\.android\.gms\.ads\.APPLICATION_ID/,
    ],
    [
      'an ad unit id stands where the app id belongs',
      withConfig((expo) => {
        // The "/" stands where ADMOB_APP_ID_FORM wants "~", so the configured id is refused by its
        // shape, whatever the manifest holds.
        expo.plugins = expo.plugins.map((plugin) =>
          pluginName(plugin) === 'react-native-google-mobile-ads'
            ? [pluginName(plugin), { androidAppId: 'ca-app-pub-3940256099942544/6300978111', iosAppId: 'x' }]
            : plugin,
        );
      }),
      /is not an app id/,
    ],
    [
      'the permission the photo album needs is blocked',
      withConfig((expo) => {
        // A blocked permission stays in the manifest marked tools:node="remove"; the check drops
        // such entries before it looks for the required ones. The push needs the list to exist in
        // app.json.
        (expo.android.blockedPermissions as string[]).push('android.permission.READ_MEDIA_IMAGES');
      }),
      /READ_MEDIA_IMAGES is missing/,
    ],
    [
      'the media library is left to its defaults (video and audio too)',
      withoutPlugin('expo-media-library'),
      /READ_MEDIA_VIDEO is asked for but not used/,
    ],
    [
      'a permission the app never uses is asked for',
      withConfig((expo) => {
        expo.android.permissions = ['android.permission.CAMERA'];
      }),
      /CAMERA is asked for but not used/,
    ],
    [
      'a template permission is no longer blocked',
      withConfig((expo) => {
        delete expo.android.blockedPermissions;
      }),
      /SYSTEM_ALERT_WINDOW is asked for but not used/,
    ],
    [
      'the server moves to another host while the deck link stays on the old one',
      withConfig((expo) => {
        // With the path "/" the wanted prefix becomes /deck/, which the filter still has; the host
        // alone no longer matches.
        (expo.extra as Record<string, unknown>).server = 'https://decks.example.org/';
      }),
      /no intent filter of the main activity opens https:\/\/decks\.example\.org\/deck\//,
    ],
    [
      'the deck link is not verified',
      withConfig((expo) => {
        // Host and prefix still match, so the filter is found and the check gets as far as
        // autoVerify.
        (expo.android.intentFilters as Record<string, unknown>[])[0].autoVerify = false;
      }),
      /the deck link filter is not autoVerify/,
    ],
    [
      'the deck link also takes plain http',
      withConfig((expo) => {
        const [filter] = expo.android.intentFilters as { data: Record<string, string>[] }[];
        // Added to the same filter after its https entry, so the schemes are listed as "https,
        // http", the order the pattern expects.
        filter.data.push({ scheme: 'http', host: 'velmora.example.com', pathPrefix: '/deck/' });
      }),
      /takes the schemes https, http, not https alone/,
    ],
    [
      'the deck link is left out',
      withConfig((expo) => {
        delete expo.android.intentFilters;
      }),
      /no intent filter of the main activity opens https:\/\/velmora\.example\.com\/deck\//,
    ],
    [
      'a deprecated setting makes prebuild warn',
      withConfig((expo) => {
        expo.androidStatusBar = { hidden: true };
      }),
      /prebuild warned: .*androidStatusBar/,
    ],
  ])('fails when %s', async (_case, appJson, expected) => {
    // The problems are joined because a change can cause several: the first case needs two
    // messages, and its [\s\S]* spans the line break between them. Further problems do not fail a
    // case.
    expect((await checkAndroidProject(appJson)).join('\n')).toMatch(expected);
  });
});
