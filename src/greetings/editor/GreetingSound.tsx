/*
 * Renders the sound step of the greeting form: tabs for recording or writing, one main button, and
 * the modals around them. Form values, recording state and permissions come from the store, while
 * local state tracks the open sheets and the answered questions. A default recording goes from the
 * main button straight to validation; other greetings first need the contacts permission and pass
 * through the address book modal. Validating a default greeting ends in submit, directly or by way
 * of the services sheet, and validating another one hands over to the contact selection screen.
 */
import { memo, useState } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import { changeFirstTimeUsingTTS } from '../../app/actions/app';
import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { CONTACTS_PERMISSION, permissions } from '../../platform/device/permissions';
import { analyticsClient } from '../../platform/telemetry/analytics';
import type { RootState } from '../../state/reducers';
import { getEmailServices, getProfile } from '../../state/selectors';
import { Button, ModalContainer, Modals, Tabs } from '../../ui';
import { setGreetingFormIsText } from '../../state/greetingForm';
import { isTTSBeta } from '../greetingRequests';
import { answerContactStorage } from './contactConsent';
import { ContactsModalsServices } from './ContactsModalsServices';
import {
  formGreetingMap,
  selectFormPathS3,
  selectFormText,
  selectFormProvider,
  selectIsText,
  selectUid,
} from './formSelectors';
import { GreetingRecorder, selectRecording } from './GreetingRecorder';
import { GreetingServicesSheet } from './GreetingServicesSheet';
import { GreetingTTS } from './GreetingTTS';

type ThunkDispatch = Dispatch<UnknownAction> & ((thunk: unknown) => unknown);
type Submit = (greeting: Record<string, unknown>) => void;

/**
 * The limit is exclusive: 4999 characters meet the text condition of the main button, 5000 do not.
 */
export const TTS_MAX_LENGTH = 5000;

/**
 * Default greetings end in submit and the others in onGoToSelectContactScreenRequest. Both are
 * optional, and without the matching callback validation ends with no handover.
 */
export interface GreetingSoundProps {
  isDefault?: boolean;
  onGoToSelectContactScreenRequest?: () => void;
  onLoadAudioRequest?: () => void;
  submit?: Submit;
}

const selectIsRecording = (state: RootState) =>
  (state.recordPlayer as { isRecording?: boolean }).isRecording === true;
const selectContactsGranted = (state: RootState) =>
  state.app.permissions.get('contacts') === 'granted';
// A save is on its way: one press saves once.
const selectSaving = (state: RootState) => state.greeting.validateButton === true;
const selectFirstTimeTTS = (state: RootState) => state.app.firstTimeTTS === true;

type Question = 'contacts' | 'beta' | null;

/** The greeting form's body: record or write, then the address book or the services. */
function GreetingSoundBase({
  isDefault = false,
  onGoToSelectContactScreenRequest,
  onLoadAudioRequest,
  submit,
}: GreetingSoundProps) {
  const dispatch = useDispatch<ThunkDispatch>();
  const store = useStore<RootState>();
  const dark = useColorScheme() === 'dark';
  const isText = useSelector(selectIsText);
  const text = useSelector(selectFormText);
  const provider = useSelector(selectFormProvider);
  const pathS3 = useSelector(selectFormPathS3);
  const recording = useSelector(selectRecording);
  const isRecording = useSelector(selectIsRecording);
  const contactsGranted = useSelector(selectContactsGranted);
  const firstTimeTTS = useSelector(selectFirstTimeTTS);
  const saving = useSelector(selectSaving);
  const profile = useSelector(getProfile);
  const uid = useSelector(selectUid);
  const emailServices = useSelector(getEmailServices);
  const [addressBookOpen, setAddressBookOpen] = useState(false);
  const [servicesOpen, setServicesOpen] = useState(false);

  const storageAllowed = profile?.isContactStorageAllowed === true;
  // An answer stands until the writing tab is left, even before the profile reflects it.
  const [answered, setAnswered] = useState<ReadonlySet<Question>>(new Set());
  // One question is shown at a time, and contact storage comes before the beta notice. With
  // storage not allowed and a first use of the writing tab, 'contacts' is shown; once it is in the
  // answered set, the next render falls through to 'beta', and then to null, which closes the
  // modal.
  let question: Question = null;
  if (isText && !storageAllowed && !answered.has('contacts')) question = 'contacts';
  else if (isText && firstTimeTTS && !answered.has('beta')) question = 'beta';
  // Builds a new set because React compares state by identity; adding to the old one in place
  // would not trigger a render.
  const nextQuestion = () => setAnswered((before) => new Set([...before, question]));
  const setIsText = (value: boolean) => {
    // Clearing the set means that a question whose condition still holds is put again on the next
    // visit to the writing tab.
    if (!value) setAnswered(new Set());
    dispatch(setGreetingFormIsText(value));
  };

  // Reads the store when called instead of using values from the render, so submit receives the
  // form as it stands at that moment.
  const greetingMap = () => formGreetingMap(store.getState());

  // A running save blocks both ways to enable the button. A recording counts once recording has
  // stopped, and a stored pathS3 counts for non-default greetings alone, so a default greeting
  // with just a stored file stays disabled. Writing needs a text, a provider and a length under
  // the limit.
  const enabled =
    !saving &&
    ((!isRecording && (isDefault ? !!recording : !!recording || !!pathS3)) ||
      (isText && !!text && !!provider && text.length < TTS_MAX_LENGTH));

  // Reached through validate for default greetings. It needs a user id, because the beta mark is
  // written under it.
  const defaultValidate = () => {
    if (!uid) return;
    if (isText && !profile?.isTSSBeta) dispatch(isTTSBeta(uid));
    // With email services present, submit waits for the sheet's own confirmation; closing the
    // sheet submits nothing.
    if (emailServices.size > 0) setServicesOpen(true);
    else submit?.(greetingMap());
  };
  // Closes the address book first, so that it does not stay open over the services sheet or the
  // next screen.
  const validate = () => {
    setAddressBookOpen(false);
    if (isDefault) defaultValidate();
    else onGoToSelectContactScreenRequest?.();
  };

  const onMainPress = async () => {
    // A default recording needs no contacts, so it skips the permission and the address book.
    if (isDefault && !isText) {
      validate();
      return;
    }
    // The device is asked for the current status first, and the permission prompt follows only if
    // that status is not granted. If the request is not granted either, the system settings are
    // opened and the user has to press again afterwards.
    let status = await permissions.check(CONTACTS_PERMISSION);
    if (status !== 'granted') status = await permissions.request(CONTACTS_PERMISSION);
    if (status === 'granted') setAddressBookOpen(true);
    else await permissions.openSettings();
  };

  const answerContacts = async (accept: boolean) => {
    // This must run before setIsText below: the updates apply in order, so on a refusal the answer
    // is added and the set is then emptied. The other way round, 'contacts' would stay answered
    // and the question would not return with the writing tab.
    nextQuestion();
    if (!uid) return;
    void analyticsClient.track('Have_Upload_Contact', { isUpload: accept });
    if (!accept) setIsText(false);
    await answerContactStorage(dispatch, store.getState, uid, accept);
  };

  // The label follows the permission held in the store, while a press checks the device itself.
  const buttonText = isDefault
    ? strings.validate
    : contactsGranted
      ? strings.record_next
      : strings.permission_read_contacts_title_on_boarding;

  return (
    <View style={[styles.page, { backgroundColor: dark ? '#000000' : '#FFFFFF' }]}>
      <Tabs
        tabs={[
          { text: strings.record, isSelected: !isText, value: false },
          { text: `${strings.writing} (Beta)`, isSelected: isText, value: true },
        ]}
        onChange={(tab) => setIsText(tab.value)}
      />
      <View style={styles.body}>
        {isText ? (
          <GreetingTTS />
        ) : (
          <GreetingRecorder onLoadAudioRequestRecord={onLoadAudioRequest} />
        )}
      </View>
      <Button
        raised
        text={buttonText}
        disabled={!enabled}
        onPress={() => void onMainPress()}
        style={styles.main}
      />
      <GreetingServicesSheet
        isOpen={servicesOpen}
        services={emailServices}
        maxHeight={300}
        onSubmit={() => {
          // Closes the sheet before submitting, so it is gone while the save runs.
          setServicesOpen(false);
          submit?.(greetingMap());
        }}
        onCloseRequest={() => setServicesOpen(false)}
      />
      <ModalContainer isOpen={addressBookOpen} onCloseRequest={() => setAddressBookOpen(false)}>
        {addressBookOpen ? (
          <ContactsModalsServices
            onValidate={validate}
            onCloseRequest={() => setAddressBookOpen(false)}
          />
        ) : null}
      </ModalContainer>
      <ModalContainer isOpen={question !== null}>
        {question === 'contacts' ? (
          <Modals.DualActionModal
            title={strings.contact_title}
            description={strings.contact_message}
            buttonText={strings.ok}
            onPress={() => void answerContacts(true)}
            secondaryButtonText={strings.cancel}
            onPressSecondary={() => void answerContacts(false)}
          />
        ) : question === 'beta' ? (
          <Modals.ActionModal
            title={strings.beta_title}
            description={strings.beta_message}
            buttonText={strings.ok}
            onPress={() => {
              // Marks the notice as answered locally, which hides it without waiting for the
              // store's first-time flag to change.
              nextQuestion();
              dispatch(changeFirstTimeUsingTTS());
            }}
          />
        ) : null}
      </ModalContainer>
    </View>
  );
}

export const GreetingSound = memo(GreetingSoundBase, memoPropsEqual);

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  main: { margin: 16 },
});
