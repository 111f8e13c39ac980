/*
 * Holds one labelled address, which doubles as the key of its entry in a contact's e-mail map.
 */
import { Record } from 'immutable';

import { pickDeclared } from './fields';

interface EmailAddressProps {
  label: string | undefined;
  email: string | undefined;
}

const defaults: EmailAddressProps = { label: undefined, email: undefined };

/** One e-mail entry of a contact. */
export class EmailAddress extends Record(defaults, 'EmailAddress') {
  static create(record?: unknown): EmailAddress {
    return new EmailAddress(pickDeclared(defaults, record));
  }

  /**
   * Undefined without an address, which makes Contact.create skip the entry.
   */
  get key(): string | undefined {
    return this.email;
  }
}
