/*
 * Builds an immutable profile from a stored value of unknown shape. Undeclared fields are dropped,
 * and wrong-typed texts, numbers and booleans fall back to their defaults before the full name is
 * derived from them.
 */
import { Record } from 'immutable';

import { nonEmptyText, pickDeclared } from './fields';

export interface ProfileProps {
  key: string | undefined;
  creationDate: unknown;
  firstName: string;
  firstUse: boolean;
  language: string | undefined;
  secondaryLanguage: string | undefined;
  lastName: string;
  timezone: string | undefined;
  unreadNumber: number;
  partner: string | undefined;
  isContactStorageAllowed: boolean;
  isTTSAllowed: boolean;
  isTSSBeta: boolean | undefined;
  pictureS3: string;
  picturePath: string | undefined;
  psuid: string;
  contactProvider: { type?: string; nylasId?: string; [field: string]: unknown } | undefined;
}

const defaults: ProfileProps = {
  key: undefined,
  creationDate: undefined,
  firstName: '',
  firstUse: false,
  language: undefined,
  secondaryLanguage: undefined,
  lastName: '',
  timezone: undefined,
  unreadNumber: 0,
  partner: undefined,
  isContactStorageAllowed: false,
  isTTSAllowed: false,
  isTSSBeta: undefined,
  pictureS3: '',
  picturePath: undefined,
  psuid: '',
  contactProvider: undefined,
};

/** Mirror of the user's profile node. */
export class Profile extends Record(defaults, 'Profile') {
  static create(key?: unknown, value?: unknown): Profile {
    // The key comes after the spread so that a field named key inside the stored value cannot
    // replace the one passed in.
    return new Profile({
      ...pickDeclared(defaults, value),
      key: typeof key === 'string' ? key : undefined,
    });
  }

  get fullname(): string | null {
    // Both names are required: 'Paul' with an empty last name gives null, not 'Paul'.
    const first = nonEmptyText(this.firstName);
    const last = nonEmptyText(this.lastName);
    return first && last ? `${first} ${last}` : null;
  }
}
