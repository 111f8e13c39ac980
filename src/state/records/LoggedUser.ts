/*
 * Reduces an id and a loosely typed user object to three immutable fields.
 */
import { Record } from 'immutable';

import { asObject } from './fields';

interface LoggedUserProps {
  zeluid: string;
  phone: string;
  isNewUser: boolean;
}

const defaults: LoggedUserProps = { zeluid: '', phone: '', isNewUser: false };

/** The signed-in user. */
export class LoggedUser extends Record(defaults, 'LoggedUser') {
  static create(id: unknown, user?: unknown): LoggedUser {
    const source = asObject(user);
    // Wrong types fall back rather than being converted: isNewUser "true" gives false, and a
    // numeric phone is discarded.
    return new LoggedUser({
      zeluid: typeof id === 'string' ? id : '',
      phone: typeof source.phone === 'string' ? source.phone : '',
      isNewUser: source.isNewUser === true,
    });
  }
}
