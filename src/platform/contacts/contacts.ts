import { usesLocalService } from '../config';
import type {
  AddressBook,
  AddressBookController,
  ContactDraft,
  DeviceContact,
  NewDeviceContact,
} from './contacts.types';
import { nativeAddressBook } from './nativeContacts';

export type * from './contacts.types';

function complete(entry: Partial<DeviceContact>, index: number): DeviceContact {
  return {
    ...entry,
    recordID: entry.recordID ?? `local-${index + 1}`,
    phoneNumbers: (entry.phoneNumbers ?? []).map((phone) => ({ ...phone })),
    emailAddresses: (entry.emailAddresses ?? []).map((email) => ({ ...email })),
    thumbnailPath: entry.thumbnailPath ?? '',
    hasThumbnail: entry.hasThumbnail ?? false,
  };
}

/** A few people for the in-page build, so the contact picker and personal greetings have callers. */
export const DEMO_ADDRESS_BOOK: readonly Partial<DeviceContact>[] = [
  {
    recordID: 'demo-1',
    givenName: 'Marie',
    familyName: 'Lefèvre',
    phoneNumbers: [{ label: 'mobile', number: '+33 6 98 76 54 32' }],
  },
  {
    recordID: 'demo-2',
    givenName: 'Garage',
    familyName: 'Dupont',
    company: 'Garage Dupont',
    phoneNumbers: [{ label: 'work', number: '01 23 45 67 89' }],
  },
  {
    recordID: 'demo-3',
    givenName: 'Dr',
    familyName: 'Benali',
    company: 'Cabinet dentaire',
    phoneNumbers: [{ label: 'work', number: '+33 4 78 12 34 56' }],
  },
];

export function createMemoryAddressBook(
  initial: readonly Partial<DeviceContact>[] = [],
): AddressBook & AddressBookController {
  let contacts = initial.map(complete);
  let failure: Error | null = null;
  let added = 0;
  let formAnswers: (Partial<DeviceContact> | null)[] = [];
  let formsOpened: ContactDraft[] = [];
  const copy = (contact: DeviceContact) => complete(contact, 0);
  const nameOf = (contact: DeviceContact) =>
    [contact.givenName, contact.middleName, contact.familyName].filter(Boolean).join(' ');
  const save = (fields: Partial<DeviceContact>) => {
    added += 1;
    const saved = complete({ ...fields, recordID: `added-${added}` }, 0);
    contacts = [...contacts, saved];
    return copy(saved);
  };
  const written = (contact: NewDeviceContact) => ({
    givenName: contact.givenName,
    phoneNumbers: contact.phoneNumbers.map((phone) => ({ ...phone })),
  });
  return {
    async getAll() {
      if (failure) throw failure;
      // Copies: a caller changing its list leaves the book as it is.
      return contacts.map(copy);
    },
    async find(text) {
      if (failure) throw failure;
      const wanted = text.toLowerCase();
      return contacts.filter((contact) => nameOf(contact).toLowerCase().includes(wanted)).map(copy);
    },
    async add(contact) {
      if (failure) throw failure;
      return save(written(contact));
    },
    async presentNewContactForm(draft) {
      formsOpened = [...formsOpened, { phoneNumbers: draft.phoneNumbers.map((p) => ({ ...p })) }];
      const answer = formAnswers.length ? formAnswers.shift() : {};
      if (answer === null || answer === undefined) return null;
      return save({ phoneNumbers: draft.phoneNumbers.map((p) => ({ ...p })), ...answer });
    },
    async update(recordID, contact) {
      if (failure) throw failure;
      const index = contacts.findIndex((entry) => entry.recordID === recordID);
      if (index < 0) throw new Error(`No contact ${recordID}`);
      const saved = { ...contacts[index], ...written(contact) };
      contacts = contacts.map((entry, at) => (at === index ? saved : entry));
      return copy(saved);
    },
    seed(next) {
      contacts = next.map(complete);
      failure = null;
    },
    failReads(error = new Error('The address book cannot be read')) {
      failure = error;
    },
    answerNewContactForm(answer) {
      formAnswers = [...formAnswers, answer];
    },
    get formsOpened() {
      return formsOpened;
    },
    reset() {
      contacts = [];
      failure = null;
      added = 0;
      formAnswers = [];
      formsOpened = [];
    },
  };
}

export const memoryAddressBook = createMemoryAddressBook(DEMO_ADDRESS_BOOK);

/** The device's address book. */
export const addressBook: AddressBook =
  usesLocalService || !nativeAddressBook ? memoryAddressBook : nativeAddressBook;

/** Tests start from an empty address book. */
export function resetContacts(): void {
  memoryAddressBook.reset();
}

export function seedDeviceContacts(contacts: readonly Partial<DeviceContact>[]): void {
  memoryAddressBook.seed(contacts);
}
