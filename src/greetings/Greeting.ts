import { Platform } from 'react-native';

import { fromEntries } from '../app/utils/fromEntries';
import { addressBook } from '../platform/contacts/contacts';
import type { DeviceContact } from '../platform/contacts/contacts.types';
import { getDeviceRegion } from '../platform/device/locale';
import { PERMISSIONS, permissions } from '../platform/device/permissions';
import { getNumberKey } from '../state/phone';

/** A greeting as a plain object: a node's value with its key, or the form's values. */
export interface GreetingLike {
  readonly key?: string | null;
  readonly name?: unknown;
  readonly text?: unknown;
  readonly provider?: unknown;
  readonly pathS3?: unknown;
  readonly language?: unknown;
  readonly caller?: unknown;
  /** Pairs of service key and value, as the greeting form keeps them. */
  readonly services?: readonly (readonly [string, unknown])[] | null;
}

/** What the personal-greeting writers put in the node. */
export interface GreetingPayload {
  called: unknown;
  name: unknown;
  pathS3: unknown;
  text: unknown;
  provider: unknown;
  language: unknown;
  caller: unknown;
  services: Record<string, unknown> | null;
  error: null;
}

export const SERVICE_GREETING = 'Zelmor';
export const DEFAULT_GREETING = 'default';

const CONTACTS_PERMISSION =
  Platform.OS === 'ios' ? PERMISSIONS.IOS.CONTACTS : PERMISSIONS.ANDROID.READ_CONTACTS;

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

// Missing and empty values become null, so that a merge write removes the child.
const orNull = (value: unknown) => (value === undefined || value === '' ? null : value);

function contactName(contact: DeviceContact): string | null {
  const given = isText(contact.givenName) ? contact.givenName : '';
  const family = isText(contact.familyName) ? contact.familyName : '';
  if (!given && !family) return null;
  if (!family || given === family) return given;
  return given ? `${given} ${family}` : family;
}

/** The first contact of the book that has the number, read in the device's region. */
function contactOfNumber(book: readonly DeviceContact[], number: string): DeviceContact | null {
  const region = getDeviceRegion();
  const wanted = getNumberKey(number, region);
  return (
    book.find((contact) =>
      contact.phoneNumbers?.some((phone) => getNumberKey(phone.number, region) === wanted),
    ) ?? null
  );
}

async function nameOfNumber(number: string, contacts: Promise<DeviceContact[] | null>) {
  try {
    const book = await contacts;
    if (!book) return number;
    const found = contactOfNumber(book, number);
    return (found && contactName(found)) || number;
  } catch {
    return number;
  }
}

/** The device contact that has the number; null when none has it or the book cannot be read. */
export async function findDeviceContact(number: string): Promise<DeviceContact | null> {
  try {
    return contactOfNumber(await addressBook.getAll(), number);
  } catch {
    return null;
  }
}

/** Operations on plain greeting objects that the writers and screens share. */
export class Greeting {
  /** The service's greeting, the default greeting and its placeholder. */
  static isDefault(greeting: GreetingLike | null | undefined): boolean {
    return greeting?.name === SERVICE_GREETING || greeting?.name === DEFAULT_GREETING;
  }

  static hasText(greeting: GreetingLike | null | undefined): boolean {
    return isText(greeting?.text);
  }

  static hasProvider(greeting: GreetingLike | null | undefined): boolean {
    return isText(greeting?.provider);
  }

  static getPayload(greeting: GreetingLike, called: unknown): GreetingPayload {
    return {
      called,
      name: orNull(greeting.name),
      pathS3: orNull(greeting.pathS3),
      text: orNull(greeting.text),
      provider: orNull(greeting.provider),
      language: orNull(greeting.language),
      caller: orNull(greeting.caller),
      services: fromEntries(greeting.services as [string, unknown][] | null | undefined),
      error: null,
    };
  }

  /**
   * For each number, the name of the first device contact that has it, else the number.
   * The address book is read once for the whole list; nothing here ever rejects.
   */
  static getContactsName(numbers: readonly string[] | null | undefined): Promise<string>[] {
    if (!numbers?.length) return [];
    const contacts = permissions
      .check(CONTACTS_PERMISSION)
      .then((status) => (status === 'granted' ? addressBook.getAll() : null))
      .catch(() => null);
    return numbers.map((number) => nameOfNumber(number, contacts));
  }
}
