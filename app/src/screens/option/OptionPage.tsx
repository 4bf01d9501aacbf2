/*
 * Draws the options tab and saves what the player sets there. The text mode, collection mode and
 * format settings take the same path: a press writes the new value to storage, then dispatches it
 * to the store, and the selectors bring it back into the switch or button, so the component holds
 * no copy of a setting. Whether the player is signed in is worked out from the user record in the
 * store; it chooses between the account row and the sign-in button and is passed on to the backup
 * rows.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import type { ReleaseFormat } from '@velmora/core/cards';
import { isSignedIn, loginNameOf } from '@velmora/core/online';
import { navigate } from '../../navigation/navigationRef';
import { RouterList } from '../../navigation/routes';
import { configureSignIn, restoreIfSignedIn, signOut } from '../../net/signIn';
import { useSignIn } from '../../net/useSignIn';
import { dialogs } from '../../platform/dialogs';
import { links } from '../../platform/links';
import { version } from '../../platform/version';
import { setOptionBoosterMode, setOptionCollectionMode, setOptionLowMode } from '../../state/actions';
import { StorageKeys, writeFlag, writeText } from '../../state/persistedData';
import { settings } from '../../state/settings';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { BLUE, GREY, RED, SHADE_GREY, WHITE } from '../../ui/colors';
import { Image } from '../../ui/Image';
import { SignInButton } from '../../ui/SignInButton';
import { Text } from '../../ui/Text';
import { BackupRows } from './components/BackupRows';
import { CollectionFileRows } from './components/CollectionFileRows';
import { ICON_SQUARE, OptionRow, OptionSection } from './components/OptionRow';
import { feedbackLink } from './feedbackLink';

export const COLLECTION_NOTICE = 'This feature saved as local data, it will not saved when apps uninstalled';
export const MAIL_FAILURE_NOTICE = 'No mail application could open the feedback mail';

/**
 * `as const` keeps the literal types of these icons, which would otherwise widen to string before
 * they reach the `IconType` of a row.
 */
const textModeIcon = { name: 'text', type: 'entypo' } as const;
const collectionModeIcon = { name: 'albums', type: 'ionicons' } as const;

/**
 * The label is what the button shows and the value is what gets stored, so "JAP" on screen is 'JP'
 * in storage and in the store. The order matters too: the first entry gets the rounded left
 * corners, and an entry at any other index gets the right ones and the dividing border.
 */
const formats = [
  { label: 'JAP', value: 'JP' },
  { label: 'ENG', value: 'EN' },
] as const;

/** The options tab: the account, the three settings, help and the application's information. */
export function OptionPage() {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector((state) => state.userInfoReducer.userInfo);
  const { lowModeIsOn, collectionModeIsOn, boosterMode } = useAppSelector((state) => state.optionReducer);
  const { busy: signingIn, signIn } = useSignIn();
  const signedIn = isSignedIn(userInfo);

  // The empty dependency list ties this to mounting, so a re-render after a changed setting does
  // not repeat it. Sign-in is configured before the restore is started, and the restore is not
  // waited for: the page draws with whatever user the store holds and follows when that changes.
  useEffect(() => {
    configureSignIn();
    void restoreIfSignedIn();
  }, []);

  // `next` is worked out once from the rendered value, so storage and store receive the same one.
  const toggleLowMode = () => {
    const next = !lowModeIsOn;
    writeFlag(StorageKeys.lowMode, next);
    dispatch(setOptionLowMode(next));
  };

  const toggleCollectionMode = () => {
    // The notice belongs to switching on only. With the mode off, the toast shows and `next` is
    // true; with it on, there is no toast and `next` is false.
    if (!collectionModeIsOn) dialogs.toast(COLLECTION_NOTICE);
    const next = !collectionModeIsOn;
    writeFlag(StorageKeys.collectionMode, next);
    dispatch(setOptionCollectionMode(next));
  };

  // Sets the given value instead of flipping one, so pressing the format already chosen writes the
  // same value again and changes nothing.
  const chooseFormat = (value: ReleaseFormat) => {
    writeText(StorageKeys.formatBooster, value);
    dispatch(setOptionBoosterMode(value));
  };

  // `openLink` answers whether the link could be opened; a false answer is the only case that
  // shows the notice.
  const openFeedback = async () => {
    if (!(await links.openLink(feedbackLink(settings.feedbackAddress), ['mailto:'])))
      dialogs.toast(MAIL_FAILURE_NOTICE);
  };

  // A user without an email gets an empty second line. One without a photo passes null as
  // `picture`, and as the account row has no icon either, its square stays empty but keeps its
  // width. The two switch rows use their title as React key, so titles in that list must differ.
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <OptionSection title="Account">
          {signedIn ? (
            <OptionRow
              testID="account-row"
              title={loginNameOf(userInfo)}
              detail={userInfo.email ?? ''}
              picture={
                userInfo.photo ? (
                  <Image source={{ uri: userInfo.photo }} style={styles.photo} accessibilityLabel="Account picture" />
                ) : null
              }
              control={
                <Pressable style={styles.logOut} onPress={() => void signOut()} accessibilityRole="button">
                  <Text style={styles.logOutText}>Log Out</Text>
                </Pressable>
              }
            />
          ) : (
            <View style={styles.signIn}>
              <SignInButton onPress={signIn} busy={signingIn} />
            </View>
          )}
        </OptionSection>

        <OptionSection title="Option">
          {[
            {
              title: 'Text Mode',
              detail: 'Show only text instead image in card',
              icon: textModeIcon,
              on: lowModeIsOn,
              toggle: toggleLowMode,
            },
            {
              title: 'Collection Mode',
              detail: 'Record your card collection',
              icon: collectionModeIcon,
              on: collectionModeIsOn,
              toggle: toggleCollectionMode,
            },
          ].map((row) => (
            <OptionRow
              key={row.title}
              title={row.title}
              detail={row.detail}
              icon={row.icon}
              control={<Switch value={row.on} onValueChange={row.toggle} accessibilityLabel={row.title} />}
            />
          ))}
          <BackupRows signedIn={signedIn} />
          <CollectionFileRows />
          <OptionRow
            title="Format"
            icon={{ name: 'language', type: 'material' }}
            detail={
              <View style={styles.formats}>
                {formats.map((format, index) => {
                  // Compared with the store's value, not with the last press, so the highlight
                  // also follows a format set from elsewhere. The colour and both accessibility
                  // properties read this one flag and cannot disagree.
                  const selected = boosterMode === format.value;
                  return (
                    <Pressable
                      key={format.value}
                      onPress={() => chooseFormat(format.value)}
                      style={[
                        styles.format,
                        index === 0 ? styles.formatFirst : styles.formatLast,
                        { backgroundColor: selected ? BLUE : SHADE_GREY },
                      ]}
                      accessibilityRole="button"
                      accessibilityState={{ selected }}
                      aria-pressed={selected}
                    >
                      <Text style={styles.formatText}>{format.label}</Text>
                    </Pressable>
                  );
                })}
              </View>
            }
          />
        </OptionSection>

        <OptionSection title="Help">
          <OptionRow
            title="Feedback"
            detail="Provided feedback on issues, features, misstranslation, etc"
            icon={{ name: 'feedback', type: 'material' }}
            onPress={() => void openFeedback()}
            testID="feedback-row"
          />
          <OptionRow
            title="Memory Counter"
            detail="Digital memory counter"
            icon={{ name: 'counter', type: 'materialCommuniy' }}
            onPress={() => navigate(RouterList.MEMORY_COUNTER_PAGE)}
            testID="memory-counter-row"
          />
        </OptionSection>

        <OptionSection title="About">
          <OptionRow title="Developed By" detail={settings.developerName} icon={{ name: 'user-circle' }} />
          <OptionRow title="Version" detail={version.applicationVersion()} />
        </OptionSection>
      </ScrollView>
    </View>
  );
}

/**
 * The photo's radius is half its side, 40 / 2 = 20, which makes the square picture a circle. The
 * format buttons have no gap between them; the left border of the last one is the dividing line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 24 },
  signIn: { paddingVertical: 12, alignItems: 'center' },
  photo: { width: ICON_SQUARE, height: ICON_SQUARE, borderRadius: ICON_SQUARE / 2 },
  logOut: { backgroundColor: RED, borderRadius: 4, paddingVertical: 8, paddingHorizontal: 12 },
  logOutText: { color: WHITE, fontWeight: 'bold' },
  formats: { flexDirection: 'row', marginTop: 6 },
  format: { paddingVertical: 6, paddingHorizontal: 16 },
  formatFirst: { borderTopLeftRadius: 4, borderBottomLeftRadius: 4 },
  formatLast: { borderTopRightRadius: 4, borderBottomRightRadius: 4, borderLeftWidth: 1, borderLeftColor: GREY },
  formatText: { color: WHITE, fontWeight: 'bold' },
});
