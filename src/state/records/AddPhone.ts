import { Record } from 'immutable';

import type { SupportedCountry } from '../countries';
import { asObject, isPlainObject, pickDeclared } from './fields';

export interface AddPhoneProps {
  phone: string;
  /** A row of the supported-country table once the user picks one. */
  country: SupportedCountry | '';
  step: 'phone' | 'code';
  showFlag: boolean;
  error: string;
  isLoading: boolean;
  isSuccess: boolean;
}

const defaults: AddPhoneProps = {
  phone: '',
  country: '',
  step: 'phone',
  showFlag: false,
  error: '',
  isLoading: false,
  isSuccess: false,
};

/** State of the add-phone dialog. */
export class AddPhone extends Record(defaults, 'AddPhone') {
  static create(record?: unknown): AddPhone {
    const declared = pickDeclared(defaults, record);
    // The country defaults to a text but holds a table row once chosen.
    const country = asObject(record).country;
    if (isPlainObject(country)) declared.country = country as unknown as SupportedCountry;
    return new AddPhone(declared);
  }
}
