import type { OrderedMap } from 'immutable';
import { useCallback, useDeferredValue, useMemo } from 'react';
import {
  Dimensions,
  StyleSheet,
  View,
  useColorScheme,
  type ListRenderItemInfo,
} from 'react-native';
import { useSelector } from 'react-redux';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { ANONYMOUS_NUMBER, OTHER_CONTACTS_NUMBER } from '../../state/phone';
import type { RootState } from '../../state/reducers';
import { Contact, type PhoneNumber } from '../../state/records';
import {
  getGreetingFormCallers,
  getValidContacts,
  makeGetAvailablePhoneNumbers,
  makeGetFilteredContactsBySearchText,
  makeIsContactSelected,
} from '../../state/selectors';
import {
  BodyText,
  ContactAvatar,
  FlatList,
  Icon,
  memoWithLatestCallbacks,
  TouchableFeedback,
  ZELMOR_SECONDARY_COLOR,
} from '../../ui';

export type PhoneNumbers = OrderedMap<string, PhoneNumber>;

/** What the picker is told of a press on a contact: the contact and its valid free numbers. */
export type ContactPress = (contact: Contact, numbers: PhoneNumbers) => void;
export type PhoneNumberPress = (contact: Contact, number: PhoneNumber) => void;

interface UsedNumbers {
  has(value: unknown): boolean;
}

/** The picker's bottom bar lies over the list: its last row must clear it. */
export const PICKER_BAR_HEIGHT = 76;
// A contact row is about 60 points high: one screenful drawn first, then a screenful a batch,
// with two screens kept each way (a long address book mounts the rows in reach only).
const FIRST_DRAWN = Math.ceil(Dimensions.get('window').height / 60);
const WINDOW_SCREENS = 5;

// Readable on the row's ground and on its chosen tint, in either look (4.5:1 and more).
const greyOf = (dark: boolean) => (dark ? '#BDBDBD' : '#5E5E5E');
// Invalid numbers cannot be pressed: their row is greyed out.
const LIGHT_GREY = '#9E9E9E';

const selectedLook = (dark: boolean) => ({ backgroundColor: dark ? '#00303A' : '#E5FAFE' });

const isPseudo = (contact: Contact) => contact.isUnknown || contact.isOther;

// Every list of every picker shares one cache: the search text is the only thing that moves.
const selectFiltered = makeGetFilteredContactsBySearchText(getValidContacts);

export interface PhoneNumberListProps {
  phoneNumbers: PhoneNumbers;
  callers: unknown;
  onPress: (number: PhoneNumber) => void;
}

function callerSet(callers: unknown): ReadonlySet<string> {
  const list = Array.isArray(callers)
    ? callers
    : callers && typeof (callers as { toArray?: unknown }).toArray === 'function'
      ? (callers as { toArray(): unknown[] }).toArray()
      : [];
  return new Set(list.map(String));
}

/** The numbers of an expanded contact: label, national form, and chosen or invalid mark. */
function PhoneNumberListBase({ phoneNumbers, callers, onPress }: PhoneNumberListProps) {
  const dark = useColorScheme() === 'dark';
  const chosen = callerSet(callers);
  return (
    <View>
      {[...phoneNumbers.entries()].map(([key, phone]) => {
        const valid = phone.isNumberValid();
        const checked = valid && chosen.has(phone.format());
        const national = phone.format({ type: 'NAT' });
        return (
          <TouchableFeedback
            key={key}
            onPress={() => {
              if (valid) onPress(phone);
            }}
            disabled={!valid}
            accessibilityRole="checkbox"
            accessibilityState={{ checked, disabled: !valid }}
            accessibilityLabel={[phone.label, national, valid ? '' : strings.wrong_format_phone]
              .filter(Boolean)
              .join(' ')}
            style={[styles.numberRow, checked ? selectedLook(dark) : null]}
          >
            <BodyText
              size="small"
              bold={valid}
              color={valid ? greyOf(dark) : LIGHT_GREY}
              numberOfLines={1}
              style={styles.numberLabel}
            >
              {phone.label}
            </BodyText>
            <BodyText size="small" color={valid ? undefined : LIGHT_GREY} style={styles.national}>
              {national}
            </BodyText>
            <View style={styles.mark}>
              {!valid ? (
                <BodyText size="small" color={LIGHT_GREY}>
                  {strings.wrong_format_phone}
                </BodyText>
              ) : checked ? (
                <Icon name="check" size={16} color={ZELMOR_SECONDARY_COLOR} />
              ) : null}
            </View>
          </TouchableFeedback>
        );
      })}
    </View>
  );
}

export const PhoneNumberList = memoWithLatestCallbacks(PhoneNumberListBase, memoPropsEqual);

export interface ContactListItemProps {
  contact: Contact;
  alreadyUsedPhoneNumbers: UsedNumbers;
  onContactPress: ContactPress;
  onPhoneNumberPress: PhoneNumberPress;
}

/** One contact: its avatar, name and count of choosable numbers; its numbers when expanded. */
function ContactListItemBase({
  contact,
  alreadyUsedPhoneNumbers,
  onContactPress,
  onPhoneNumberPress,
}: ContactListItemProps) {
  const dark = useColorScheme() === 'dark';
  const available = useMemo(
    () =>
      makeGetAvailablePhoneNumbers(undefined, { contact, alreadyUsedPhoneNumbers }) as PhoneNumbers,
    [contact, alreadyUsedPhoneNumbers],
  );
  const valid = useMemo(() => available.filter((phone) => phone.isNumberValid()), [available]);
  const count = isPseudo(contact) ? available.size : valid.size;
  const key = contact.key ?? '';
  const expanded = useSelector((state: RootState) => state.greetingForm.expandedContacts.has(key));
  const selected = useSelector((state: RootState) =>
    makeIsContactSelected(state, { contact, phoneNumbers: valid }),
  );
  const callers = useSelector((state: RootState) =>
    expanded ? getGreetingFormCallers(state) : null,
  );
  const title = `${contact.fullName ?? ''} (${count})`;
  return (
    <View>
      <TouchableFeedback
        onPress={() => onContactPress(contact, valid)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected }}
        accessibilityLabel={title}
        style={[styles.contactRow, selected ? selectedLook(dark) : null]}
      >
        <ContactAvatar contact={contact} isSelected={selected} />
        <BodyText numberOfLines={1} style={styles.contactName}>
          {title}
        </BodyText>
      </TouchableFeedback>
      {expanded ? (
        <PhoneNumberList
          phoneNumbers={available}
          callers={callers}
          onPress={(number) => onPhoneNumberPress(contact, number)}
        />
      ) : null}
    </View>
  );
}

export const ContactListItem = memoWithLatestCallbacks(ContactListItemBase, memoPropsEqual);

export interface ContactListProps {
  searchText: string;
  alreadyUsedPhoneNumbers: UsedNumbers;
  onContactPress: ContactPress;
  onPhoneNumberPress: PhoneNumberPress;
}

const contactKey = (contact: Contact, index: number) => contact.key ?? `contact-${index}`;

/** Hidden callers and all other callers first, then the address book by name. */
function ContactListBase({
  searchText,
  alreadyUsedPhoneNumbers,
  onContactPress,
  onPhoneNumberPress,
}: ContactListProps) {
  // Typing stays urgent; the list follows the text as soon as the input is drawn.
  const shownSearch = useDeferredValue(searchText);
  const filtered = useSelector((state: RootState) =>
    selectFiltered(state, { searchText: shownSearch }),
  );
  const anonymous = strings.anonymous;
  const others = strings.other_contacts;
  const pseudo = useMemo(
    () => [
      Contact.getUnknownContact({
        recordID: ANONYMOUS_NUMBER,
        number: ANONYMOUS_NUMBER,
        givenName: anonymous,
      }),
      Contact.getOtherContacts({
        recordID: OTHER_CONTACTS_NUMBER,
        number: OTHER_CONTACTS_NUMBER,
        givenName: others,
      }),
    ],
    [anonymous, others],
  );
  const rows = useMemo(() => [...pseudo, ...filtered.values()], [pseudo, filtered]);
  // Stable while its inputs are: a keystroke redraws only rows whose contact changed.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Contact>) => (
      <ContactListItem
        contact={item}
        alreadyUsedPhoneNumbers={alreadyUsedPhoneNumbers}
        onContactPress={onContactPress}
        onPhoneNumberPress={onPhoneNumberPress}
      />
    ),
    [alreadyUsedPhoneNumbers, onContactPress, onPhoneNumberPress],
  );
  return (
    <FlatList
      data={rows}
      renderItem={renderItem}
      keyExtractor={contactKey}
      extraData={alreadyUsedPhoneNumbers}
      initialNumToRender={FIRST_DRAWN}
      maxToRenderPerBatch={FIRST_DRAWN}
      windowSize={WINDOW_SCREENS}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.listContent}
    />
  );
}

export const ContactList = memoWithLatestCallbacks(ContactListBase, memoPropsEqual);

const styles = StyleSheet.create({
  listContent: { paddingBottom: PICKER_BAR_HEIGHT },
  contactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  contactName: { flex: 1 },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 58,
    paddingEnd: 16,
    paddingVertical: 10,
  },
  numberLabel: { width: 72, marginEnd: 8 },
  national: { flex: 1 },
  mark: { minWidth: 24, alignItems: 'flex-end' },
});
