/** One entry of the device's address book, in the fields the app reads. */
export interface DeviceContact {
  recordID: string;
  givenName?: string;
  familyName?: string;
  middleName?: string;
  company?: string;
  jobTitle?: string;
  department?: string;
  prefix?: string;
  suffix?: string;
  note?: string;
  phoneNumbers: { label: string; number: string }[];
  emailAddresses: { label: string; email: string }[];
  thumbnailPath: string;
  hasThumbnail: boolean;
  birthday?: unknown;
  postalAddresses?: unknown[];
}

/** A contact to save: what the app writes of one. */
export interface NewDeviceContact {
  givenName: string;
  phoneNumbers: { label: string; number: string }[];
}

/** What the new-contact form opens with: the numbers it is filled in with. */
export interface ContactDraft {
  phoneNumbers: { label: string; number: string }[];
}

export interface AddressBook {
  /** Every contact of the device; rejects when the address book cannot be read. */
  getAll(): Promise<DeviceContact[]>;
  /** Contacts whose name contains the text. */
  find(text: string): Promise<DeviceContact[]>;
  /** Saves a new contact; answers it with its id. */
  add(contact: NewDeviceContact): Promise<DeviceContact>;
  /** Writes the name and numbers of the contact with this id; rejects when there is none. */
  update(recordID: string, contact: NewDeviceContact): Promise<DeviceContact>;
  /**
   * Opens the system's new-contact form filled in with the draft; answers the contact the user
   * saved, or null when the form was closed without saving.
   */
  presentNewContactForm(draft: ContactDraft): Promise<DeviceContact | null>;
}

/** The in-memory address book of the web build and the tests. */
export interface AddressBookController {
  /** Replaces the whole address book. */
  seed(contacts: readonly Partial<DeviceContact>[]): void;
  /** The next reads fail with this error, until `seed` or `reset`. */
  failReads(error?: Error): void;
  /**
   * How the user leaves the next new-contact form: saving these fields over the draft, or
   * closing it (null). Without an answer the draft is saved as it stands.
   */
  answerNewContactForm(answer: Partial<DeviceContact> | null): void;
  /** The drafts the new-contact form was opened with. */
  readonly formsOpened: readonly ContactDraft[];
  reset(): void;
}
