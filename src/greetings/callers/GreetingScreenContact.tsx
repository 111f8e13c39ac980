/*
 * Shows the caller picker and turns its presses into changes of the greeting form in the store.
 * Callers, name and search text are read from that form and written back by dispatching, so chips,
 * list, count and button all follow the same state. Only the two open dialogs are kept locally.
 * While the name is untouched and may change, it is computed from the chosen contacts. Continue
 * either opens the services sheet or submits at once, and both ways end in the save function held
 * by the form.
 */
import { List } from 'immutable';
import { memo, useEffect, useMemo, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View, useColorScheme } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import type { RootState } from '../../state/reducers';
import type { Contact, PhoneNumber } from '../../state/records';
import {
  getAlreadyUsedPhoneNumbers,
  getCallerContacts,
  getDefaultEmailServices,
  getGreetingFormCallers,
  getProfile,
} from '../../state/selectors';
import {
  AnimationController,
  BodyText,
  Button,
  FlatList,
  Icon,
  kitImages,
  ModalContainer,
  Modals,
  smallKit,
  TouchableFeedback,
} from '../../ui';
import { answerContactStorage } from '../editor/contactConsent';
import { formGreetingMap, selectUid } from '../editor/formSelectors';
import { GreetingPage } from '../editor/GreetingPage';
import { GreetingServicesSheet } from '../editor/GreetingServicesSheet';
import {
  changeGreetingContactSearchText,
  setGreetingFormCaller,
  setGreetingFormName,
  toggleContactSelection,
  type GreetingSubmit,
} from '../../state/greetingForm';
import { GreetingErrorNotice } from '../GreetingErrorNotice';
import { greetingsError } from '../greetingService';
import { ContactList, PICKER_BAR_HEIGHT, type PhoneNumbers } from './ContactList';
import { ContactListSelected, useCallerChip } from './ContactListSelected';
import { defaultGroupName, groupNameProblem } from './groupName';

/**
 * Accepts plain actions as well as thunks, since the form's changes and the consent answer go
 * through the same dispatch.
 */
type ThunkDispatch = Dispatch<UnknownAction> & ((thunk: unknown) => unknown);
type Navigation = { goBack(): void };
type Route = { params?: { changeNameAllowed?: boolean } };

const SERVICES_LIST_HEIGHT = 156;
/**
 * One shared empty array, so a form without callers gives the same reference each time.
 */
const NO_CALLERS: string[] = [];

/** The form's callers as a list of texts; a new greeting has none yet. */
function callerTexts(callers: unknown): string[] {
  // Callers may be a plain array or an immutable List. Both become a new array of texts; anything
  // else counts as no callers.
  if (Array.isArray(callers)) return callers.map(String);
  if (List.isList(callers)) return (callers as List<unknown>).toArray().map(String);
  return NO_CALLERS;
}

const selectCallers = (state: RootState) => getGreetingFormCallers(state);
const selectName = (state: RootState) => {
  // A name that is missing or not a text becomes "", so the input stays controlled and the name
  // check gets a text.
  const name = (state.greetingForm.greeting as { get(key: string): unknown }).get('name');
  return typeof name === 'string' ? name : '';
};
const selectNameTouched = (state: RootState) => state.greetingForm.isNameTouched;
const selectSearchText = (state: RootState) => state.greetingForm.searchText;
const selectLocked = (state: RootState) => state.greeting.validateButton === true;

/** A chosen caller's chip, pressed to take the caller out. */
function RemovableCaller({ caller, onRemove }: { caller: string; onRemove: () => void }) {
  // The chip below calls the same hook with the same caller, so the spoken label matches what is
  // drawn.
  const { name, number } = useCallerChip(caller);
  return (
    <TouchableFeedback
      onPress={onRemove}
      accessibilityRole="button"
      accessibilityLabel={`${strings.delete} ${name} ${number}`}
    >
      <ContactListSelected phoneNumber={caller} />
    </TouchableFeedback>
  );
}

/**
 * The last step of a personal greeting: its callers, its group name and where its voicemails
 * go. It only edits the greeting form; Continue hands the form to the save that the screen
 * which opened the road stored there.
 */
function GreetingScreenContactBase({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: Route;
}) {
  const dispatch = useDispatch<ThunkDispatch>();
  const store = useStore<RootState>();
  const dark = useColorScheme() === 'dark';
  // A missing parameter counts as false: the name follows the callers only when the opening screen
  // asks for it.
  const changeNameAllowed = route.params?.changeNameAllowed === true;
  const storedCallers = useSelector(selectCallers);
  // The conversion builds a new array each time. Keeping it until the stored callers change gives
  // the contact lookup below the same input on unrelated redraws.
  const callers = useMemo(() => callerTexts(storedCallers), [storedCallers]);
  const name = useSelector(selectName);
  const isNameTouched = useSelector(selectNameTouched);
  const searchText = useSelector(selectSearchText);
  const locked = useSelector(selectLocked);
  const uid = useSelector(selectUid);
  const profile = useSelector(getProfile);
  const defaultEmails = useSelector(getDefaultEmailServices);
  const used = useSelector(getAlreadyUsedPhoneNumbers);
  const callerContacts = useSelector((state: RootState) =>
    getCallerContacts(state, { caller: callers }),
  );
  const [servicesOpen, setServicesOpen] = useState(false);
  const [consentOpen, setConsentOpen] = useState(false);

  const computedName = useMemo(() => defaultGroupName(callerContacts.values()), [callerContacts]);
  useEffect(() => {
    // With no matching contacts the last name is kept rather than blanked: remove Alice, the last
    // caller, and "Alice" stays.
    if (!changeNameAllowed || isNameTouched || callerContacts.size === 0) return;
    // An empty meta: the name follows the callers without counting as typed.
    if (computedName !== name) dispatch(setGreetingFormName(computedName, {}));
  }, [changeNameAllowed, isNameTouched, callerContacts, computedName, name, dispatch]);

  // Reads the store at the time of the press, not the callers of the last drawing. Two quick
  // presses before a redraw thus build on each other instead of the second undoing the first.
  const latestCallers = () => callerTexts(selectCallers(store.getState()));
  const onContactPressed = (contact: Contact, numbers: PhoneNumbers) => {
    // Choosing all other callers needs the stored permission. An unloaded profile counts as no
    // permission, so the question is asked then too.
    if (contact.isOther && profile?.isContactStorageAllowed !== true) {
      setConsentOpen(true);
      return;
    }
    dispatch(toggleContactSelection(contact, numbers));
  };
  const onPhoneNumberPressed = (_contact: Contact, number: PhoneNumber) => {
    // The callers are held in this default format, for example "+33123456789", so it is also the
    // form to compare with.
    const text = number.format();
    const now = latestCallers();
    // Toggles the number: one already chosen is filtered out, a new one goes to the end, and the
    // others keep their order.
    dispatch(
      setGreetingFormCaller(now.includes(text) ? now.filter((c) => c !== text) : [...now, text]),
    );
  };
  const onCallerDeletePressed = (caller: string) =>
    dispatch(setGreetingFormCaller(latestCallers().filter((c) => c !== caller)));

  // Closes the question without waiting for the answer to be written. Accepting does not choose
  // the row that raised the question; the user presses it again.
  const answerConsent = (accept: boolean) => {
    setConsentOpen(false);
    void answerContactStorage(dispatch, store.getState, uid, accept);
  };

  const submit = () => {
    // Read at the moment of submitting, so that changes just made in the services sheet are
    // included.
    const state = store.getState();
    const stored = state.greetingForm.greetingSubmit as GreetingSubmit | null;
    // Without a stored save there is nothing to call, and the screen stays as it is.
    if (typeof stored !== 'function') return;
    // A new try starts without the last failure's notice.
    dispatch(greetingsError(false));
    // Runs after the notice is cleared; the other way round, a failure reported at once by the
    // save would be wiped.
    stored(formGreetingMap(state));
  };
  const onValidatePressed = () => {
    // The sheet appears only for a user with default e-mail services, and its own confirmation
    // then submits. The others go straight to the save.
    if (defaultEmails.size > 0) setServicesOpen(true);
    else submit();
  };

  // Null means the name is usable. Any problem disables Continue, but only a reserved name shows a
  // message under the field; an empty name gets none.
  const nameProblem = groupNameProblem(name);
  const background = dark ? '#000000' : '#FFFFFF';
  const ink = dark ? '#FFFFFF' : '#000000';
  return (
    <GreetingPage
      title={strings.greetings_select_contact}
      onBack={() => navigation.goBack()}
      testID="greeting-callers-screen"
    >
      <View style={styles.header}>
        <smallKit.FormTextInput
          value={name}
          onChangeText={(text) => dispatch(setGreetingFormName(text, { isTouched: true }))}
          placeholder={strings.greetings_group_name_placeholder}
          accessibilityLabel={strings.greetings_group_name_placeholder}
          placeholderTextColor="#767676"
          autoCapitalize="sentences"
          returnKeyType="done"
          nativeID="name"
          error={nameProblem === 'reserved' ? strings.greetings_group_name_reserved : undefined}
          textContainerStyle={styles.nameBox}
          textStyle={[styles.nameText, { color: ink }]}
        />
        <BodyText
          style={styles.count}
          bold={callers.length > 0}
          color={callers.length > 0 ? (dark ? '#00CFF3' : '#004A57') : undefined}
        >
          {callers.length > 0
            ? `${callers.length}${strings.greetings_select_label2}`
            : strings.greetings_select_label}
        </BodyText>
        <View style={[styles.search, { backgroundColor: dark ? '#141414' : '#F5F5F5' }]}>
          <TextInput
            value={searchText}
            onChangeText={(text) => dispatch(changeGreetingContactSearchText(text))}
            placeholder={strings.search}
            accessibilityLabel={strings.search}
            placeholderTextColor="#767676"
            style={[styles.searchText, { color: ink }]}
          />
          {searchText ? (
            <Icon
              name="times"
              size={16}
              color="#767676"
              accessibilityLabel={strings.cancel}
              onPress={() => {
                // Emptying the text also removes this icon, as it is drawn only beside a search
                // text. The list goes back to the full address book.
                dispatch(changeGreetingContactSearchText(''));
                Keyboard.dismiss();
              }}
            />
          ) : null}
        </View>
      </View>
      {callers.length > 0 ? (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={callers}
          keyExtractor={(caller) => caller}
          renderItem={({ item }) => (
            <RemovableCaller caller={item} onRemove={() => onCallerDeletePressed(item)} />
          )}
          style={styles.chips}
          contentContainerStyle={styles.chipsContent}
        />
      ) : null}
      <View style={styles.list}>
        <ContactList
          searchText={searchText}
          alreadyUsedPhoneNumbers={used}
          onContactPress={onContactPressed}
          onPhoneNumberPress={onPhoneNumberPressed}
        />
      </View>
      <View style={[styles.bar, { backgroundColor: background }]}>
        <GreetingErrorNotice />
        {locked ? (
          <AnimationController
            source={kitImages.spinner}
            loop
            style={styles.spinner}
            testID="greeting-callers-saving"
          />
        ) : (
          <Button
            raised
            text={strings.validate}
            disabled={nameProblem !== null || callers.length === 0}
            onPress={onValidatePressed}
          />
        )}
      </View>
      <GreetingServicesSheet
        isOpen={servicesOpen}
        services={defaultEmails}
        maxHeight={SERVICES_LIST_HEIGHT}
        onSubmit={() => {
          // The sheet closes before the save runs, so the page with its spinner and error notice
          // is in view again.
          setServicesOpen(false);
          submit();
        }}
        onCloseRequest={() => setServicesOpen(false)}
      />
      <ModalContainer isOpen={consentOpen}>
        {consentOpen ? (
          <Modals.DualActionModal
            title={strings.contact_title}
            description={strings.contact_message}
            buttonText={strings.ok}
            onPress={() => answerConsent(true)}
            secondaryButtonText={strings.cancel}
            onPressSecondary={() => answerConsent(false)}
          />
        ) : null}
      </ModalContainer>
    </GreetingPage>
  );
}

export const GreetingScreenContact = memo(GreetingScreenContactBase, memoPropsEqual);

/**
 * The bar is laid over the list, at least as high as the padding the list keeps below its last
 * row. Both use PICKER_BAR_HEIGHT, so the two change together.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 16 },
  nameBox: { borderBottomColor: '#767676' },
  nameText: { fontFamily: 'Lato-Regular', fontSize: 16 },
  count: { textAlign: 'center', marginVertical: 8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  searchText: { flex: 1, paddingVertical: 8, fontFamily: 'Lato-Regular', fontSize: 14 },
  chips: { flexGrow: 0 },
  chipsContent: { paddingHorizontal: 12, paddingVertical: 8 },
  list: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: PICKER_BAR_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  spinner: { width: 50, height: 50, alignSelf: 'center' },
});
