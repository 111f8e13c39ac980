/*
 * Adapts the expo-contacts legacy API to the app's address-book and permission shapes. Reads
 * request one shared field list and pass what comes back through one mapper, while writes send
 * just a name and numbers and then read the contact back by id, so callers get the stored entry
 * and not their own input. The address-book calls never ask for permission themselves, and a
 * rejection from the library passes straight to the caller.
 */
import type { AddressBook, DeviceContact, NewDeviceContact } from './contacts.types';
import type { PermissionStatus } from '../device/permissions.types';

type ExpoContacts = typeof import('expo-contacts/legacy');

// Loaded on first use: the module talks to the native side as soon as it is evaluated.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoContacts = (): ExpoContacts => require('expo-contacts/legacy');

/**
 * Blank and non-string values both become undefined, so a caller needs one test for a missing
 * field.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * Phone and email entries without a string value are dropped, while a missing label becomes '' and
 * keeps its entry: { number: '0123' } gives { label: '', number: '0123' }.
 */
function toDeviceContact(contact: import('expo-contacts/legacy').ExistingContact): DeviceContact {
  return {
    recordID: String(contact.id ?? ''),
    givenName: text(contact.firstName),
    familyName: text(contact.lastName),
    middleName: text(contact.middleName),
    company: text(contact.company),
    jobTitle: text(contact.jobTitle),
    department: text(contact.department),
    prefix: text(contact.namePrefix),
    suffix: text(contact.nameSuffix),
    note: text(contact.note),
    phoneNumbers: (contact.phoneNumbers ?? [])
      .filter((entry) => typeof entry.number === 'string')
      .map((entry) => ({ label: entry.label ?? '', number: entry.number as string })),
    emailAddresses: (contact.emails ?? [])
      .filter((entry) => typeof entry.email === 'string')
      .map((entry) => ({ label: entry.label ?? '', email: entry.email as string })),
    thumbnailPath: contact.image?.uri ?? '',
    hasThumbnail: contact.imageAvailable === true,
    birthday: contact.birthday,
    postalAddresses: contact.addresses,
  };
}

/**
 * The whole given name goes into both name fields and is not split: 'Ada Byron' is sent as the
 * first name 'Ada Byron'.
 */
const toExpo = (contact: NewDeviceContact) => ({
  contactType: 'person' as const,
  name: contact.givenName,
  firstName: contact.givenName,
  phoneNumbers: contact.phoneNumbers.map(({ label, number }) => ({ label, number })),
});

async function byId(id: string): Promise<DeviceContact> {
  const found = await expoContacts().getContactByIdAsync(id, [...FIELDS()]);
  if (!found) throw new Error(`No contact ${id}`);
  return toDeviceContact(found);
}

/**
 * A function and not a constant, because reading Fields evaluates the native module, which would
 * then load on import.
 */
const FIELDS = () => {
  const { Fields } = expoContacts();
  return [
    Fields.FirstName,
    Fields.LastName,
    Fields.MiddleName,
    Fields.Company,
    Fields.JobTitle,
    Fields.Department,
    Fields.NamePrefix,
    Fields.NameSuffix,
    Fields.PhoneNumbers,
    Fields.Emails,
    Fields.Image,
    Fields.Birthday,
    Fields.Addresses,
  ];
};

export const nativeAddressBook: AddressBook = {
  async getAll() {
    const { data } = await expoContacts().getContactsAsync({ fields: FIELDS() });
    return data.map(toDeviceContact);
  },
  async find(text) {
    const { data } = await expoContacts().getContactsAsync({ fields: FIELDS(), name: text });
    return data.map(toDeviceContact);
  },
  async add(contact) {
    const id = await expoContacts().addContactAsync(toExpo(contact));
    return byId(id);
  },
  async update(recordID, contact) {
    await expoContacts().updateContactAsync({ id: recordID, ...toExpo(contact) });
    return byId(recordID);
  },
  async presentNewContactForm(draft) {
    const result: unknown = await expoContacts().presentFormAsync(
      null,
      { contactType: 'person', name: '', phoneNumbers: draft.phoneNumbers },
      { isNew: true },
    );
    // The form answers the saved contact's id; closing it without saving answers none.
    const id = (result as { id?: unknown } | null | undefined)?.id;
    // Null means only that no id came back; if an id came back but its contact can't be found,
    // byId rejects instead.
    return typeof id === 'string' && id !== '' ? byId(id) : null;
  },
};

/**
 * 'blocked' needs both a denial and canAskAgain false. A status such as 'undetermined' falls
 * through to 'denied', even when canAskAgain is false. Limited access counts only once granted.
 */
function toStatus(response: {
  status: string;
  canAskAgain: boolean;
  accessPrivileges?: string;
}): PermissionStatus {
  if (response.status === 'granted') {
    return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  if (response.status === 'denied' && !response.canAskAgain) return 'blocked';
  return 'denied';
}

export const nativeContactsPermission = {
  async check(): Promise<PermissionStatus> {
    const Contacts = expoContacts();
    if (!(await Contacts.isAvailableAsync())) return 'unavailable';
    return toStatus(await Contacts.getPermissionsAsync());
  },
  async request(): Promise<PermissionStatus> {
    const Contacts = expoContacts();
    if (!(await Contacts.isAvailableAsync())) return 'unavailable';
    return toStatus(await Contacts.requestPermissionsAsync());
  },
};
