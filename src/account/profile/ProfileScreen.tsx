/*
 * Connects the profile page to the store, the database and the device's picture picker. Selectors
 * supply the profile, the services and the state of the add forms, while local state holds only
 * the open sheet and a freshly picked picture. The forms dispatch actions and read the outcome
 * back through those selectors; a success flag then closes the sheet and triggers a reset. Names
 * take another path: they are written straight to the database.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View, useColorScheme } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from 'redux';

import { cleanProcess } from '../../activation';
import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import {
  CAMERA_PERMISSION,
  PHOTO_LIBRARY_PERMISSION,
  permissions,
  type PermissionName,
} from '../../platform/device/permissions';
import { imagePicker, PickerError } from '../../platform/device/imagePicker';
import { database } from '../../platform/services/database';
import { urlOpener } from '../../platform/telephony/linking';
import type { Service } from '../../state/records';
import type { SupportedCountry } from '../../state/countries/supportedCountries';
import { formatPhone, isValidNumber } from '../../state/phone/phoneNumbers';
import {
  getModalAddPhone,
  getModalAddPhoneCountry,
  getModalAddPhoneError,
  getModalAddPhoneIsLoading,
  getModalAddPhoneShowFlag,
  getModalAddPhoneStep,
  getModalAddPhoneIsSuccess,
  getModalEmailText,
  getModalError,
  getModalIsLoading,
  getModalIsSuccess,
} from '../../state/selectors/modals';
import {
  getCountry,
  getCountryList,
  getEmailServices,
  getLoggedUser,
  getPhoneServices,
  getProfile,
  getSearch,
} from '../../state/selectors';
import { AppBar, Button, CodeInput, ModalContainer, Modals, ScrollContainer } from '../../ui';
import { uploadPicture } from '../actions/profile';
import { onVerifyCode } from '../../state/phone';
import {
  onGetCode,
  updatePhoneCountry,
  updatePhoneShowFlag,
  updatePhoneText,
} from '../actions/serviceRequests';
import { OnSearch } from '../actions/services';
import { isEmailAddress, onAddNewEmail, updateMailText } from '../../state/email';
import { BarTitle } from './BarTitle';
import { ProfileHeader } from './ProfileHeader';
import { ProfileSection, type ServiceKind } from './ProfileSection';

/**
 * A single value rather than a flag per sheet, so two can never be open together; null means none.
 */
type Sheet = 'picture' | 'permission' | 'email' | 'phone' | null;

type Navigation = {
  goBack(): void;
  navigate(route: string, params?: Record<string, unknown>): void;
};

/**
 * Passed unchanged to both the camera and the library, so a picture has the same limits whichever
 * way it came.
 */
const PICK = { maxWidth: 300, maxHeight: 300, quality: 0.8 };

/** The user's picture, name, numbers and addresses, and the ways to add to them. */
function ProfileScreenBase({ navigation }: { navigation: Navigation }) {
  // The cast lets action creators of differing return types through without a cast at each call.
  const dispatch = useDispatch() as (action: unknown) => unknown;
  const dark = useColorScheme() === 'dark';
  const user = useSelector(getLoggedUser);
  const profile = useSelector(getProfile);
  const phones = useSelector(getPhoneServices);
  const emails = useSelector(getEmailServices);
  // Absent form values become '' here, and flags count only when exactly true, so the code below
  // needs no null checks for them.
  const email: string = useSelector(getModalEmailText) ?? '';
  const emailError: string = useSelector(getModalError) ?? '';
  const isLoading = useSelector(getModalIsLoading) === true;
  const isSuccess = useSelector(getModalIsSuccess) === true;
  const phoneSuccess = useSelector(getModalAddPhoneIsSuccess) === true;
  const phone: string = useSelector(getModalAddPhone) ?? '';
  const phoneError: string = useSelector(getModalAddPhoneError) ?? '';
  const phoneLoading = useSelector(getModalAddPhoneIsLoading) === true;
  const step: string = useSelector(getModalAddPhoneStep) ?? 'phone';
  const showFlag = useSelector(getModalAddPhoneShowFlag) === true;
  const chosenCountry = useSelector(getModalAddPhoneCountry) as SupportedCountry | '' | null;
  const defaultCountry = useSelector(getCountry);
  // Both '' and null mean that no country was chosen, so || is needed where ?? would keep the ''.
  // The result may still be empty, hence the optional chaining further down.
  const country = chosenCountry || defaultCountry;
  const countryList = useSelector(getCountryList);
  const search = useSelector(getSearch);
  const [sheet, setSheet] = useState<Sheet>(null);
  // The local address of a picture just picked. Once set it wins over the stored picturePath for
  // as long as the screen stays mounted.
  const [picture, setPicture] = useState<string | undefined>(undefined);
  // Empty while no user is known; onSaveName relies on that to refuse writing.
  const uid = user?.zeluid ?? '';
  // Keeps the first two characters, so "fr-FR" becomes "fr" and a missing language becomes ''.
  const language = (profile?.language ?? '').slice(0, 2);

  // Closes the sheet and also dispatches the reset, for the phone and e-mail forms whose input is
  // kept in the store.
  const closeAll = useCallback(() => {
    setSheet(null);
    dispatch(cleanProcess() as UnknownAction);
  }, [dispatch]);

  // A success of the add sheets closes every sheet and resets their state.
  const succeeded = isSuccess || phoneSuccess;
  // Starts from the current value, so a success already present at mount is not taken for a new
  // one.
  const [seenSuccess, setSeenSuccess] = useState(succeeded);
  // Adjusts state during render, so the sheet is closed before a frame with the old one is shown.
  // Recording the new value first is what ends the repetition: the next pass finds both equal.
  // Only the change to true closes a sheet.
  if (seenSuccess !== succeeded) {
    setSeenSuccess(succeeded);
    if (succeeded) setSheet(null);
  }
  useEffect(() => {
    // The store must not be changed during render, so the reset waits for the effect. The flag has
    // to fall back to false before another success can be noticed.
    if (succeeded) dispatch(cleanProcess() as UnknownAction);
  }, [succeeded, dispatch]);

  const onSaveName = useCallback(
    (firstName: string, lastName: string) => {
      // With an empty uid the path would point at the parent of all profiles. The update below
      // touches just the two name fields and leaves the rest of the record alone.
      if (!uid) return;
      // The profile listener brings the new name back; a failed write is not reported.
      database()
        .ref(`/Profil/${uid}`)
        .update({ firstName, lastName })
        .catch(() => undefined);
    },
    [uid],
  );

  // Goes from permission to picker to upload, returning early at whichever step does not succeed.
  // The sheet closes only after a usable picture, or gives way to the permission sheet.
  const pick = async (source: 'camera' | 'library', permission: PermissionName) => {
    // A failing check is treated as 'unavailable', which neither asks the user nor opens the
    // picker.
    let status = await permissions.check(permission).catch(() => 'unavailable' as const);
    if (status === 'denied' || status === 'limited') {
      status = await permissions.request(permission).catch(() => 'unavailable' as const);
    }
    // Judges the status after a possible request; anything but 'granted' leaves the picture sheet
    // as it was.
    if (status !== 'granted') return;
    try {
      const result =
        source === 'camera'
          ? await imagePicker.launchCamera(PICK)
          : await imagePicker.launchLibrary(PICK);
      // A cancel is no error: the sheet stays open for another choice.
      if (result.canceled) return;
      const first = result.assets[0];
      // A picture whose bytes cannot be read changes nothing; the sheet stays open.
      if (!first?.base64) return;
      // The upload gets the bytes and is not awaited; the local address set next shows the picture
      // without waiting for it.
      dispatch(uploadPicture(uid, first.base64));
      setPicture(first.uri);
      setSheet(null);
    } catch (error) {
      // Other failures are dropped silently and leave the picture sheet open.
      if (error instanceof PickerError && error.code === 'permission') setSheet('permission');
    }
  };

  // Closes the sheet before leaving the app, then tries the settings address; if that is rejected,
  // the permissions module opens the settings instead.
  const onOpenSettings = async () => {
    setSheet(null);
    await urlOpener.openURL('app-settings:').catch(() => permissions.openSettings());
  };

  const onPressService = useCallback(
    (service: Service, type: ServiceKind, index: number) =>
      navigation.navigate('ProfileServicesEditScreen', { serviceKey: service.key, type, index }),
    [navigation],
  );
  // Resets before opening, so the form does not start with a number, step or error from an earlier
  // attempt.
  const onAddPhone = useCallback(() => {
    dispatch(cleanProcess() as UnknownAction);
    setSheet('phone');
  }, [dispatch]);
  // Empties both the text and its error before the form becomes visible.
  const onAddEmail = useCallback(() => {
    dispatch(updateMailText('', ''));
    setSheet('email');
  }, [dispatch]);

  // "+33" and "612345678" as one E.164 number of the country (unchanged when unreadable).
  const e164 = (text: string) =>
    formatPhone(`${country?.dial_code ?? ''}${text}`, country?.code ?? null, 'E164');

  // Checks the number in its international form but keeps the typed text in the store. "698765432"
  // with +33 becomes "+33698765432"; if valid, the old error is cleared and the code is requested
  // for "33698765432", without the plus. If invalid, the text stays and gains a message.
  const onSubmitPhone = () => {
    const number = e164(phone);
    if (isValidNumber(number, country?.code ?? null)) {
      dispatch(updatePhoneText(phone, ''));
      dispatch(onGetCode(number.replace(/^\+/, ''), 'tel', language.replace(/-/g, '')));
    } else {
      dispatch(updatePhoneText(phone, strings.error_phone_number));
    }
  };
  // Rebuilds the number from the stored text and country, this time keeping the plus, so both must
  // be unchanged since the code was requested. Any length other than six gives an error and sends
  // nothing.
  const onCode = (code: string) => {
    if (code.length === 6) dispatch(onVerifyCode(uid, 'sms', e164(phone), 'phone', code));
    else dispatch(updatePhoneText(phone, strings.error_code_verification));
  };

  // An empty field is refused with the same message as a malformed address, and the typed text is
  // kept.
  const onSubmitEmail = () => {
    if (email && isEmailAddress(email)) dispatch(onAddNewEmail(email, language));
    else dispatch(updateMailText(email, strings.modal_error_add_email_wrong_mail));
  };

  return (
    <View style={[styles.screen, { backgroundColor: dark ? '#000000' : '#f8f8f8' }]}>
      <AppBar
        titleElement={
          <BarTitle icon="times" title={strings.my_profile} onBack={() => navigation.goBack()} />
        }
      />
      <ScrollContainer>
        {profile ? (
          <ProfileHeader
            profile={profile}
            pathS3={picture ?? profile.picturePath}
            onChangePicture={() => setSheet('picture')}
            onSaveChange={onSaveName}
          />
        ) : null}
        <ProfileSection
          type="phone"
          serviceList={phones}
          onAddService={onAddPhone}
          onPressService={onPressService}
        />
        <ProfileSection
          type="email"
          serviceList={emails}
          onAddService={onAddEmail}
          onPressService={onPressService}
        />
      </ScrollContainer>

      <ModalContainer isOpen={sheet === 'picture'} onCloseRequest={() => setSheet(null)}>
        <Modals.ContainerModal title={strings.avatar_select} onCloseRequest={() => setSheet(null)}>
          <View style={styles.buttons}>
            <Button
              raised
              text={strings.take_picture}
              icon="camera"
              iconSet="FontAwesome5"
              onPress={() => void pick('camera', CAMERA_PERMISSION)}
            />
            <Button
              raised
              text={strings.take_library}
              icon="images"
              iconSet="FontAwesome5"
              onPress={() => void pick('library', PHOTO_LIBRARY_PERMISSION)}
            />
          </View>
        </Modals.ContainerModal>
      </ModalContainer>

      <ModalContainer isOpen={sheet === 'permission'} onCloseRequest={() => setSheet(null)}>
        <Modals.ActionModal
          title={strings.modal_title_error}
          description={strings.modal_description_error_permission_denied}
          buttonText={strings.open_settings}
          onPress={() => void onOpenSettings()}
          onCloseRequest={() => setSheet(null)}
        />
      </ModalContainer>

      <ModalContainer isOpen={sheet === 'phone'} onCloseRequest={() => setSheet(null)}>
        <Modals.ModalAddPhone
          title={strings.add_phone}
          description={step === 'code' ? strings.code_hear : undefined}
          step={step}
          showFlag={showFlag}
          countryTitle={strings.modal_select_dialling_code}
          country={country}
          countryList={countryList}
          onChangeCountry={(row) => dispatch(updatePhoneCountry(row))}
          onFlagPressed={() => {
            // Switches the form to the country list and then hides the keyboard, which would
            // otherwise cover part of it.
            dispatch(updatePhoneShowFlag(true));
            Keyboard.dismiss();
          }}
          search={search}
          searchPlaceholder={strings.search}
          onSearch={(text) => dispatch(OnSearch(text))}
          maxHeight={300}
          phone={phone}
          phonePlaceholder={country?.placeholderText}
          onChangePhone={(text) => dispatch(updatePhoneText(text, ''))}
          codeInput={<CodeInput themed="light" onComplete={onCode} />}
          errorText={phoneError}
          isLoading={phoneLoading}
          buttonText={strings.send}
          onSubmitPhone={onSubmitPhone}
          onCloseRequest={closeAll}
        />
      </ModalContainer>

      <ModalContainer isOpen={sheet === 'email'} onCloseRequest={() => setSheet(null)}>
        <Modals.FieldModal
          title={strings.modal_title_add_email}
          placeholder={strings.modal_placeholder_add_email}
          value={email}
          onChangeText={(text) => dispatch(updateMailText(text, ''))}
          errorText={emailError}
          isLoading={isLoading}
          buttonText={strings.modal_button_add_email}
          onSubmit={onSubmitEmail}
          onCloseRequest={closeAll}
        />
      </ModalContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  buttons: { gap: 12, paddingVertical: 8 },
});

/**
 * New props are compared by memoPropsEqual; store changes still reach the screen through its
 * selectors.
 */
export const ProfileScreen = memo(ProfileScreenBase, memoPropsEqual);
