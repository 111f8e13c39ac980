/*
 * Turns loosely typed contact entries into one immutable record, whether they use the device's
 * camelCase names or the linked account's snake_case ones. Contact.create is the way in: it builds
 * the phone and e-mail maps, keyed by national number and by address, then lays them over the
 * other declared fields. The pseudo-contact factories only prepare an entry and hand it to create.
 * The getters work names, initials and the default number out of the stored fields on each read,
 * preferring device names to linked ones.
 */
import { OrderedMap, Record } from 'immutable';

import { strings } from '../../app/texts';
import { uuidv4 } from '../../platform/device/uuid';
import { EmailAddress } from './EmailAddress';
import { asList, asObject, isPlainObject, nonEmptyText, pickDeclared } from './fields';
import { PhoneNumber } from './PhoneNumber';

/**
 * Two vocabularies sit side by side, such as givenName and given_name, and are not merged: the
 * getters choose between them. Phones from either source end up in phoneNumbers.
 */
export interface ContactProps {
  recordID: string | undefined;
  birthday: unknown;
  company: string | undefined;
  emailAddresses: OrderedMap<string, EmailAddress> | undefined;
  familyName: string | undefined;
  givenName: string | undefined;
  jobTitle: string | undefined;
  middleName: string | undefined;
  phoneNumbers: OrderedMap<string, PhoneNumber> | undefined;
  postalAddresses: unknown;
  thumbnailPath: string | undefined;
  isUnknown: boolean;
  isOther: boolean;
  hasThumbnail: boolean;
  backTitle: string | undefined;
  prefix: string | undefined;
  suffix: string | undefined;
  department: string | undefined;
  imAddresses: unknown;
  note: string | undefined;
  company_name: string | undefined;
  given_name: string | undefined;
  groups: unknown;
  id: string | undefined;
  job_title: string | undefined;
  manager_name: string | undefined;
  middle_name: string | undefined;
  nickname: string | undefined;
  notes: string | undefined;
  office_location: string | undefined;
  phone_numbers: unknown;
  picture_url: string | undefined;
  surname: string | undefined;
}

/**
 * An immutable Record keeps only the keys listed in its defaults, so a new field has to be added
 * here as well as in the interface, even when it starts undefined.
 */
const defaults: ContactProps = {
  recordID: undefined,
  birthday: undefined,
  company: undefined,
  emailAddresses: undefined,
  familyName: undefined,
  givenName: undefined,
  jobTitle: undefined,
  middleName: undefined,
  phoneNumbers: undefined,
  postalAddresses: undefined,
  thumbnailPath: undefined,
  isUnknown: false,
  isOther: false,
  hasThumbnail: false,
  backTitle: undefined,
  prefix: undefined,
  suffix: undefined,
  department: undefined,
  imAddresses: undefined,
  note: undefined,
  company_name: undefined,
  given_name: undefined,
  groups: undefined,
  id: undefined,
  job_title: undefined,
  manager_name: undefined,
  middle_name: undefined,
  nickname: undefined,
  notes: undefined,
  office_location: undefined,
  phone_numbers: undefined,
  picture_url: undefined,
  surname: undefined,
};

export interface PseudoContactOptions {
  recordID?: string;
  givenName?: string;
  number?: string;
}

/** First ASCII letter, digit or underscore anywhere in the name: "Émile" gives "m". */
function initialOf(name: unknown): string {
  // The pattern is unanchored, so "(ama)" gives "a"; a name with no such character gives an empty
  // text.
  return typeof name === 'string' ? (/[A-Za-z0-9_]/.exec(name)?.[0] ?? '') : '';
}

/**
 * Lists may hold bare numbers instead of objects: "abc" becomes { number: "abc" }. Other values
 * become an empty object, so the spread in create always gets an object.
 */
function phoneEntry(entry: unknown): object {
  if (isPlainObject(entry)) return entry;
  if (typeof entry === 'string' || typeof entry === 'number') return { number: entry };
  return {};
}

/** A person of the address book or of a linked account, or a pseudo-contact (immutable record). */
export class Contact extends Record(defaults, 'Contact') {
  /** Builds a contact from an address-book entry; `options` are laid over every phone entry. */
  static create(data?: unknown, options?: object | null): Contact {
    const source = asObject(data);
    // Only null or undefined falls through to the linked list; an empty phoneNumbers array still
    // wins over a filled phone_numbers.
    const rawPhones = source.phoneNumbers ?? source.phone_numbers;
    let phoneNumbers = OrderedMap<string, PhoneNumber>();
    for (const entry of asList(rawPhones)) {
      // Spread last, a userPhone in the options replaces the entry's own, and format later prefers
      // it to one passed by its caller.
      const phone = PhoneNumber.create({ ...phoneEntry(entry), ...(options ?? {}) });
      // A repeated number keeps its first place and takes the later entry.
      if (phone.key) phoneNumbers = phoneNumbers.set(phone.key, phone);
    }
    let emailAddresses = OrderedMap<string, EmailAddress>();
    for (const entry of asList(source.emailAddresses)) {
      const email = EmailAddress.create(entry);
      // An entry without an address has no key and is dropped; a repeated address behaves like a
      // repeated number.
      if (email.key) emailAddresses = emailAddresses.set(email.key, email);
    }
    // Keeps "no list given" (undefined) apart from "a list with nothing usable" (an empty map).
    const hasPhones = rawPhones !== undefined && rawPhones !== null;
    // The maps must follow the spread, or the raw lists picked from the source would take their
    // place.
    return new Contact({
      ...pickDeclared(defaults, source),
      phoneNumbers: hasPhones ? phoneNumbers : undefined,
      emailAddresses: source.emailAddresses != null ? emailAddresses : undefined,
    });
  }

  /** Hidden callers. */
  static getUnknownContact({ recordID, givenName, number }: PseudoContactOptions = {}): Contact {
    // An empty recordID or givenName counts as missing too. The default name is fixed in the
    // language current at this call, and a later switch does not rename the contact.
    return Contact.create({
      recordID: recordID || `unknown-${uuidv4()}`,
      givenName: givenName || strings.getString('anonymous'),
      phoneNumbers: [{ number }],
      isUnknown: true,
      thumbnailPath: '',
    });
  }

  /** Every caller not otherwise listed in a greeting. */
  static getOtherContacts({ recordID, givenName, number }: PseudoContactOptions = {}): Contact {
    return Contact.create({
      recordID: recordID || `other-${uuidv4()}`,
      givenName: givenName || strings.getString('other_contacts'),
      phoneNumbers: [{ number }],
      isOther: true,
      thumbnailPath: '',
    });
  }

  /** A number that no contact owns. */
  static getNotInContacts({
    recordID,
    number,
  }: Omit<PseudoContactOptions, 'givenName'> = {}): Contact {
    // With no name given, fullName is null. The id prefix is the one getOtherContacts uses, so
    // isOther, not the prefix, tells the two apart.
    return Contact.create({
      recordID: recordID || `other-${uuidv4()}`,
      phoneNumbers: [{ number }],
    });
  }

  get key(): string | undefined {
    return this.recordID ?? this.id;
  }

  /**
   * Map order is source order, so this is the first usable number of the list, or undefined
   * without one.
   */
  get defaultNumber(): PhoneNumber | undefined {
    return this.phoneNumbers?.first();
  }

  get greetingName(): string | null {
    return (
      nonEmptyText(this.givenName) ??
      nonEmptyText(this.familyName) ??
      nonEmptyText(this.given_name) ??
      nonEmptyText(this.surname) ??
      null
    );
  }

  get fullName(): string | null {
    const given = nonEmptyText(this.givenName);
    const family = nonEmptyText(this.familyName);
    // One device name is enough to shut out the linked account: familyName "Durand" with
    // given_name "Ana" gives "Durand", not a mixture.
    if (given || family) {
      if (given && family && given !== family) return `${given} ${family}`;
      return given ?? (family as string);
    }
    const linkedGiven = nonEmptyText(this.given_name);
    // A linked surname alone gives no full name, although greetingName would return it.
    if (!linkedGiven) return null;
    const surname = nonEmptyText(this.surname);
    return surname && surname !== linkedGiven ? `${linkedGiven} ${surname}` : linkedGiven;
  }

  get initials(): string {
    // Same choice of source as fullName, but equal names are not collapsed: "Paul" twice gives
    // "PP".
    if (nonEmptyText(this.givenName) || nonEmptyText(this.familyName)) {
      return initialOf(this.givenName) + initialOf(this.familyName);
    }
    return initialOf(this.given_name) + initialOf(this.surname);
  }

  /**
   * Uses format's default form, E164, read in each number's own region; a number that cannot be
   * read appears as its raw text.
   */
  getFormattedPhoneNumbers(): string[] {
    return this.phoneNumbers
      ? this.phoneNumbers
          .valueSeq()
          .map((phone) => phone.format())
          .toArray()
      : [];
  }
}
