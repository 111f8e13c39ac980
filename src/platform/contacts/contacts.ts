import { usesLocalService } from '../config';
import type { AddressBook, AddressBookController, DeviceContact } from './contacts.types';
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
  return {
    async getAll() {
      if (failure) throw failure;
      // Copies: a caller changing its list leaves the book as it is.
      return contacts.map((contact, index) => complete(contact, index));
    },
    seed(next) {
      contacts = next.map(complete);
      failure = null;
    },
    failReads(error = new Error('The address book cannot be read')) {
      failure = error;
    },
    reset() {
      contacts = [];
      failure = null;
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
