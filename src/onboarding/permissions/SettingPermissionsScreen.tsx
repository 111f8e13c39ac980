import { memo, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { permissions } from '../../platform/device/permissions';
import { AuthorizationStatus, messaging } from '../../platform/notifications/messaging';
import { notifications } from '../../platform/notifications/notifications';
import { urlOpener } from '../../platform/telephony/linking';
import { AnimatedViewOpacity, OnBoardScreen } from '../../ui';
import { AnswerButton } from '../screens/AnswerButton';
import { NOTIFICATION_OPTIONS } from './SignupPermissionScreen';
import { TypedText } from '../screens/TypedText';
import { typingStyles } from '../screens/typingStyles';

export interface SettingPermissionsScreenProps {
  navigation: { navigate: (route: string, params?: object) => void };
}

const APP_SETTINGS = 'app-settings:';

const selectAppState = (state: unknown) => (state as { app?: { appState?: string } }).app?.appState;

/**
 * Whether the permission the previous screen asked for is held now. It is the notification
 * permission on both platforms: waiting for another one would hold the user here for good.
 */
export async function notificationsAllowed(os: string = Platform.OS): Promise<boolean> {
  // (The browser answers through the notifications seam, as Android does.)
  if (os === 'ios') return (await messaging.hasPermission()) !== AuthorizationStatus.DENIED;
  return (await notifications.checkPermission()) === 'granted';
}

/** Asks the user to switch the notifications on in the settings, and goes on once they are. */
function SettingPermissionsScreenBase({ navigation }: SettingPermissionsScreenProps) {
  const appState = useSelector(selectAppState);
  const [titleDone, setTitleDone] = useState(false);
  const [subtitleStarted, setSubtitleStarted] = useState(false);
  const [subtitleDone, setSubtitleDone] = useState(false);

  useEffect(() => {
    if (appState !== 'active') return undefined;
    let live = true;
    notificationsAllowed().then(
      (allowed) => {
        if (live && allowed) navigation.navigate('SuccessScreen');
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // Checked again each time the app comes back to the front.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appState]);

  const openSettingsLoc = async () => {
    try {
      if (await urlOpener.canOpenURL(APP_SETTINGS)) await urlOpener.openURL(APP_SETTINGS);
      else await permissions.openSettings();
    } catch {
      // Nothing to open: the button stays.
    }
  };

  // A page cannot open the browser's settings: the user changes the site's permission there,
  // and the button asks the browser again (its prompt, when the site may ask once more).
  const askBrowserAgain = async () => {
    try {
      if ((await notifications.requestPermission([...NOTIFICATION_OPTIONS])) === 'granted') {
        navigation.navigate('SuccessScreen');
      }
    } catch {
      // No answer: the button stays.
    }
  };
  const browser = Platform.OS === 'web';

  return (
    <OnBoardScreen isAnimated={!subtitleStarted}>
      <View style={styles.body}>
        <TypedText
          header
          text={
            browser
              ? strings.error_title_notification_permission_browser
              : strings.error_title_mandatory_permission
          }
          style={typingStyles.title}
          onComplete={() => {
            setTitleDone(true);
            setSubtitleStarted(true);
          }}
        />
        {titleDone ? (
          <TypedText
            text={
              browser
                ? strings.error_subtitle_notification_permission_browser
                : strings.error_subtitle_mandatory_permission
            }
            style={typingStyles.subtitle}
            onComplete={() => setSubtitleDone(true)}
          />
        ) : null}
        {subtitleDone ? (
          <AnimatedViewOpacity style={styles.answer}>
            {browser ? (
              <AnswerButton
                text={strings.notification_permission_allow_browser}
                onPress={() => void askBrowserAgain()}
              />
            ) : (
              <AnswerButton text={strings.open_settings} onPress={() => void openSettingsLoc()} />
            )}
          </AnimatedViewOpacity>
        ) : null}
      </View>
    </OnBoardScreen>
  );
}

export const SettingPermissionsScreen = memo(SettingPermissionsScreenBase, memoPropsEqual);

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24 },
  answer: { marginTop: 32 },
});
