import { OrderedMap } from 'immutable';
import { memo, useState } from 'react';
import { StyleSheet, View, useColorScheme, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import { isTTSBeta, makeIsContactStorageAllowed } from '../../account';
import { changeFirstTimeUsingTTS, setPermission } from '../../app/actions/app';
import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { CONTACTS_PERMISSION, permissions } from '../../platform/device/permissions';
import { analyticsClient } from '../../platform/telemetry/analytics';
import { fetchingLocalContactsError } from '../../state/contacts';
import type { RootState } from '../../state/reducers';
import type { Service } from '../../state/records';
import {
  getEmailServices,
  getEnterpriseName,
  getGreetingsSortedByTimestamp,
  getProfile,
} from '../../state/selectors';
import {
  Button,
  GreetingsDetailButton,
  Icon,
  ModalContainer,
  Modals,
  SelectModalServices,
  Tabs,
  TouchableFeedback,
  ZELMOR_SECONDARY_COLOR,
  BodyText,
} from '../../ui';
import { setGreetingFormIsText, setGreetingFormServices } from '../greetingFormActions';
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
import { GreetingTTS } from './GreetingTTS';

type ThunkDispatch = Dispatch<UnknownAction> & ((thunk: unknown) => unknown);
type Submit = (greeting: Record<string, unknown>) => void;

export const TTS_MAX_LENGTH = 5000;
// Greyed, yet still readable on white.
const GREYED = '#767676';

export interface GreetingSoundProps {
  isDefault?: boolean;
  onGoToSelectContactScreenRequest?: () => void;
  onLoadAudioRequest?: () => void;
  submit?: Submit;
}

type Pair = [string, unknown];
const NO_PAIRS: Pair[] = [];
const selectServicePairs = (state: RootState): Pair[] => {
  const services = (state.greetingForm.greeting as { get(key: string): unknown }).get('services');
  return Array.isArray(services) ? (services as Pair[]) : NO_PAIRS;
};
const selectIsRecording = (state: RootState) =>
  (state.recordPlayer as { isRecording?: boolean }).isRecording === true;
const selectContactsGranted = (state: RootState) =>
  state.app.permissions.get('contacts') === 'granted';
// A save is on its way: one press saves once.
const selectSaving = (state: RootState) => state.greeting.validateButton === true;
const selectFirstTimeTTS = (state: RootState) => state.app.firstTimeTTS === true;
const selectMembers = (state: RootState) => state.services.enterpriseMembers;

/** Toggles one key of the services, a new key last. */
export function toggledServices(pairs: Pair[], key: string): Pair[] {
  const map = OrderedMap<string, unknown>(pairs);
  return [...(map.has(key) ? map.delete(key) : map.set(key, true)).entries()];
}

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
  const servicePairs = useSelector(selectServicePairs);
  const recording = useSelector(selectRecording);
  const isRecording = useSelector(selectIsRecording);
  const contactsGranted = useSelector(selectContactsGranted);
  const firstTimeTTS = useSelector(selectFirstTimeTTS);
  const saving = useSelector(selectSaving);
  const profile = useSelector(getProfile);
  const uid = useSelector(selectUid);
  const emailServices = useSelector(getEmailServices);
  const enterpriseName = useSelector(getEnterpriseName);
  const members = useSelector(selectMembers);
  const [addressBookOpen, setAddressBookOpen] = useState(false);
  const [servicesOpen, setServicesOpen] = useState(false);

  const storageAllowed = profile?.isContactStorageAllowed === true;
  // An answer stands until the writing tab is left, even before the profile reflects it.
  const [answered, setAnswered] = useState<ReadonlySet<Question>>(new Set());
  let question: Question = null;
  if (isText && !storageAllowed && !answered.has('contacts')) question = 'contacts';
  else if (isText && firstTimeTTS && !answered.has('beta')) question = 'beta';
  const nextQuestion = () => setAnswered((before) => new Set([...before, question]));
  const setIsText = (value: boolean) => {
    if (!value) setAnswered(new Set());
    dispatch(setGreetingFormIsText(value));
  };

  const greetingMap = () => formGreetingMap(store.getState());
  const services = new Set(servicePairs.map(([key]) => key));

  const enabled =
    !saving &&
    ((!isRecording && (isDefault ? !!recording : !!recording || !!pathS3)) ||
      (isText && !!text && !!provider && text.length < TTS_MAX_LENGTH));

  const defaultValidate = () => {
    if (!uid) return;
    if (isText && !profile?.isTSSBeta) dispatch(isTTSBeta(uid));
    if (emailServices.size > 0) setServicesOpen(true);
    else submit?.(greetingMap());
  };
  const validate = () => {
    setAddressBookOpen(false);
    if (isDefault) defaultValidate();
    else onGoToSelectContactScreenRequest?.();
  };

  const onMainPress = async () => {
    if (isDefault && !isText) {
      validate();
      return;
    }
    let status = await permissions.check(CONTACTS_PERMISSION);
    if (status !== 'granted') status = await permissions.request(CONTACTS_PERMISSION);
    if (status === 'granted') setAddressBookOpen(true);
    else await permissions.openSettings();
  };

  const toggle = (key: string) =>
    dispatch(setGreetingFormServices(toggledServices(servicePairs, key)));
  const psuid = profile?.psuid || '';
  const toggleEnterprise = () => {
    if (psuid && services.has(psuid) && members) {
      const drop = new Set([psuid, ...members.keys()]);
      dispatch(setGreetingFormServices(servicePairs.filter(([key]) => !drop.has(key))));
    } else if (psuid) {
      toggle(psuid);
    }
  };

  const answerContacts = async (accept: boolean) => {
    nextQuestion();
    if (!uid) return;
    void analyticsClient.track('Have_Upload_Contact', { isUpload: accept });
    if (accept) {
      dispatch(makeIsContactStorageAllowed(uid, true));
      const status = await permissions.check(CONTACTS_PERMISSION);
      dispatch(setPermission({ permission: 'contacts', value: status }));
      if (status !== 'granted') dispatch(fetchingLocalContactsError());
    } else {
      setIsText(false);
      dispatch(
        makeIsContactStorageAllowed(
          uid,
          undefined,
          getGreetingsSortedByTimestamp(store.getState()),
        ),
      );
    }
  };

  const buttonText = isDefault
    ? strings.validate
    : contactsGranted
      ? strings.record_next
      : strings.permission_read_contacts_title_on_boarding;

  const serviceRows = [...emailServices.values()].map((service: Service) => ({
    key: service.key ?? '',
    access: service.getFirstAccess() ?? '',
  }));
  const renderService = ({
    item,
  }: ListRenderItemInfo<{ key?: string | number; [f: string]: unknown }>) => {
    const on = services.has(String(item.key));
    const access = String(item.access);
    return (
      <TouchableFeedback
        onPress={() => toggle(String(item.key))}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: on }}
        accessibilityLabel={access}
        style={styles.serviceRow}
      >
        <Icon
          name="envelope"
          fontSet="FontAwesome5"
          solid
          size={16}
          color={ZELMOR_SECONDARY_COLOR}
        />
        <BodyText style={styles.serviceText} color={on ? undefined : GREYED}>
          {access}
        </BodyText>
        <Icon
          name={on ? 'bell' : 'bell-slash'}
          fontSet="FontAwesome5"
          solid
          size={16}
          color={on ? ZELMOR_SECONDARY_COLOR : GREYED}
        />
      </TouchableFeedback>
    );
  };
  const memberRows = members
    ? [...members.entries()].map(([key, member]) => ({ key, ...(member as object) }))
    : [];
  const renderMember = ({
    item,
  }: ListRenderItemInfo<{ key?: string | number; [f: string]: unknown }>) => (
    <GreetingsDetailButton
      title={`${String(item.firstName ?? '')} ${String(item.lastName ?? '')}`}
      leftIcon="user-o-light"
      isActivate={services.has(String(item.key))}
      onPress={() => toggle(String(item.key))}
    />
  );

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
      <ModalContainer isOpen={servicesOpen} onCloseRequest={() => setServicesOpen(false)}>
        {servicesOpen ? (
          <SelectModalServices
            title={strings.modal_select_services_title}
            description={strings.modal_select_services_description}
            maxHeight={300}
            data={serviceRows}
            extraData={servicePairs}
            renderItem={renderService}
            enterpriseName={enterpriseName}
            enterpriseActivated={!!psuid && services.has(psuid)}
            setEntreprise={toggleEnterprise}
            data2={memberRows}
            renderItem2={renderMember}
            buttonText={strings.validate}
            onSubmit={() => {
              setServicesOpen(false);
              submit?.(greetingMap());
            }}
            onCloseRequest={() => setServicesOpen(false)}
          />
        ) : null}
      </ModalContainer>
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
  serviceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  serviceText: { flex: 1, marginHorizontal: 12 },
});
