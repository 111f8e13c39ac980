/*
 * Runs the two permission requests of sign-up on one mounted page: contacts first, then
 * notifications. Each step types its title, then its subtitle, then shows the OK button, and
 * `notificationStep` picks both the texts and the request behind that button. Contacts results go
 * to the store and lead to the second step whether granted or not. A notification grant submits
 * the first-use form and goes on to the success screen, while a blocked or limited answer leads to
 * the settings screen.
 */
import { memo, useEffect, useState } from 'react';
import { Keyboard, Platform, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { setIsContactAllowed, setPermission } from '../../app/actions/app';
import { checkDevice } from '../../app/actions/authentication';
import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { contactsPermission, permissions } from '../../platform/device/permissions';
import { notifications } from '../../platform/notifications/notifications';
import { AnimatedViewOpacity, OnBoardScreen } from '../../ui';
import { useFirstUseForm } from '../firstUseForm';
import { AnswerButton } from '../screens/AnswerButton';
import { TypedText } from '../screens/TypedText';
import { typingStyles } from '../screens/typingStyles';

export interface SignupPermissionScreenProps {
  navigation: { navigate: (route: string, params?: object) => void };
}

/**
 * The settings screen sends the same list from its browser button, so a change here alters both
 * requests. The tuple is readonly, so callers spread it into a new array.
 */
export const NOTIFICATION_OPTIONS = ['sound', 'alert', 'badge', 'provisional', 'carPlay'] as const;

const selectMajorOsVersion = (state: unknown) =>
  (state as { device?: { majorOsVersion?: number } }).device?.majorOsVersion;

/** Skip is offered everywhere but on iOS 10 and older. */
export function offersSkip(os: string, majorOsVersion: number | undefined): boolean {
  // iOS 10 gives false and iOS 11 gives true. An iOS version not yet in the store also gives true,
  // as does Android 9, since the version counts only on iOS.
  return !(os === 'ios' && typeof majorOsVersion === 'number' && majorOsVersion <= 10);
}

/** The contacts permission (which may be skipped), then the notification permission. */
function SignupPermissionScreenBase({ navigation }: SignupPermissionScreenProps) {
  const dispatch = useDispatch() as (action: unknown) => unknown;
  const form = useFirstUseForm();
  const majorOsVersion = useSelector(selectMajorOsVersion);
  const [notificationStep, setNotificationStep] = useState(false);
  const [titleDone, setTitleDone] = useState(false);
  const [subtitleDone, setSubtitleDone] = useState(false);

  const storeContacts = (value: string) =>
    dispatch(setPermission({ permission: 'contacts', value }));

  useEffect(() => {
    Keyboard.dismiss();
    // Only records the present status: contacts that are already granted still show the contacts
    // step. A failed check leaves the store as it was.
    permissions.check(contactsPermission()).then(storeContacts, () => undefined);
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both flags are still true from the contacts step. Without the reset, the second subtitle and
  // its button would show before the new title is typed.
  const setNotificationBox = () => {
    setNotificationStep(true);
    setTitleDone(false);
    setSubtitleDone(false);
  };

  const getContactPermissions = async () => {
    try {
      // The status is not inspected, so a refusal also moves on; only a rejected request stays on
      // this step.
      storeContacts(await permissions.request(contactsPermission()));
      setNotificationBox();
    } catch {
      // A failed request leaves the step as it is.
    }
  };

  const setNotContactPermissions = () => {
    // Skipping sends no request, and the contacts status stored at mount stays as it is.
    dispatch(setIsContactAllowed(false));
    setNotificationBox();
  };

  const getMandatoryPermissions = async () => {
    let status: string;
    try {
      status = await notifications.requestPermission([...NOTIFICATION_OPTIONS]);
    } catch {
      return;
    }
    // A status outside the two branches, such as 'denied', changes nothing, so the button can be
    // pressed again.
    if (status === 'granted') {
      dispatch(checkDevice());
      // The zero delay starts the submission in a later task, after this handler has finished. A
      // form error shows above the button.
      setTimeout(() => void form.submit(() => navigation.navigate('SuccessScreen')), 0);
    } else if (status === 'blocked' || status === 'limited') {
      // Refused, or only provisional: the settings screen waits for the permission.
      navigation.navigate('SettingPermissionsScreen');
    }
  };

  // The browser asks for notifications as iOS does: its wording, not Android's phone call.
  const ios = Platform.OS === 'ios' || Platform.OS === 'web';
  const title = !notificationStep
    ? strings.permission_read_contacts_title_on_boarding
    : ios
      ? strings.permission_notification_title
      : strings.permission_call_phone_title;
  const subtitle = !notificationStep
    ? strings.permission_read_contacts_message_on_boarding
    : ios
      ? strings.permission_notification_message
      : strings.permission_call_phone_message;
  // Also decides whether the page gets a back handler: in the notification step it is undefined.
  const skip = !notificationStep && offersSkip(Platform.OS, majorOsVersion);

  // The keys differ by step, so React mounts new typed texts instead of passing new text to the
  // old ones.
  return (
    <OnBoardScreen
      isAnimated={!subtitleDone}
      onBackRequest={skip ? setNotContactPermissions : undefined}
      buttonString={strings.skip}
    >
      <View style={styles.body}>
        <TypedText
          key={notificationStep ? 'notifications' : 'contacts'}
          header
          text={title}
          style={typingStyles.title}
          onComplete={() => setTitleDone(true)}
        />
        {titleDone ? (
          <TypedText
            key={notificationStep ? 'notifications-text' : 'contacts-text'}
            text={subtitle}
            style={typingStyles.subtitle}
            onComplete={() => setSubtitleDone(true)}
          />
        ) : null}
        {form.error ? (
          <Text style={styles.error} accessibilityRole="alert">
            {form.error}
          </Text>
        ) : null}
        {subtitleDone ? (
          <AnimatedViewOpacity style={styles.answer}>
            <AnswerButton
              text={strings.ok}
              onPress={() =>
                void (notificationStep ? getMandatoryPermissions() : getContactPermissions())
              }
            />
          </AnimatedViewOpacity>
        ) : null}
      </View>
    </OnBoardScreen>
  );
}

export const SignupPermissionScreen = memo(SignupPermissionScreenBase, memoPropsEqual);

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24 },
  answer: { marginTop: 32 },
  error: { color: '#FFFFFF', fontStyle: 'italic', marginTop: 12 },
});
