/*
 * Turns a stored service of any shape into an immutable record whose access entries are unique
 * strings in stored order, so that the first one can be read directly.
 */
import { OrderedSet, Record } from 'immutable';

import { asList, asObject, pickDeclared } from './fields';

export interface ServiceProps {
  key: string | undefined;
  access: OrderedSet<string>;
  activationProgress: boolean;
  auth0: string | undefined;
  dateCreation: unknown;
  dateLastUse: unknown;
  default: boolean;
  isActivate: boolean;
  isValidate: boolean;
  name: string | undefined;
  pubAccess: number;
  timestamp: number | undefined;
  type: string | undefined;
  colorTag: string | undefined;
}

const defaults: ServiceProps = {
  key: undefined,
  access: OrderedSet(),
  activationProgress: false,
  auth0: undefined,
  dateCreation: undefined,
  dateLastUse: undefined,
  default: false,
  isActivate: true,
  isValidate: true,
  name: undefined,
  pubAccess: 0,
  timestamp: undefined,
  type: undefined,
  colorTag: undefined,
};

/** One phone number, e-mail address or connected application of the user. */
export class Service extends Record(defaults, 'Service') {
  static create(key: unknown, value: unknown): Service {
    // The raw access value is set aside because its default is a set, a type that pickDeclared
    // does not check.
    const { access: _access, ...declared } = pickDeclared(defaults, value);
    // Lists and objects both work here: { a: 'b' } gives ['b'], and entries that are not strings
    // are dropped.
    const access = asList(asObject(value).access).filter(
      (entry): entry is string => typeof entry === 'string',
    );
    return new Service({
      ...declared,
      access: OrderedSet(access),
      key: typeof key === 'string' ? key : undefined,
    });
  }

  /** The phone number (E.164) or the e-mail address of the service. */
  getFirstAccess(): string | undefined {
    // Undefined when the set is empty.
    return this.access.first();
  }
}
