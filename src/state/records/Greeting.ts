import { Map as ImmutableMap, OrderedMap, Record } from 'immutable';

import { strings } from '../../app/texts';
import { asList, asObject, isPlainObject, nonEmptyText, pickDeclared } from './fields';
import { PhoneNumber } from './PhoneNumber';

/** Callers by number key; an entry without a phone number stands for an unreadable caller. */
export type GreetingCallers = OrderedMap<string | undefined, PhoneNumber | undefined>;

export interface GreetingProps {
  type: string;
  key: string;
  name: string;
  date: string;
  caller: GreetingCallers;
  activate: boolean;
  services: ImmutableMap<string, unknown>;
  error: string;
  isText: boolean;
  text: string | undefined;
  provider: string | undefined;
  language: string | undefined;
  pathS3: string | undefined;
  called: string | undefined;
  timestamp: number | undefined;
}

const defaults: GreetingProps = {
  type: 'Greetings',
  key: '',
  name: '',
  // Set once per run, so that every empty greeting is equal to the next.
  date: new Date().toString(),
  caller: OrderedMap(),
  activate: false,
  services: ImmutableMap(),
  error: '',
  isText: false,
  text: undefined,
  provider: undefined,
  language: undefined,
  pathS3: undefined,
  called: undefined,
  timestamp: undefined,
};

function callersOf(stored: unknown): GreetingCallers {
  // A single number counts as a list of one; so does no caller at all.
  const numbers = Array.isArray(stored) || isPlainObject(stored) ? asList(stored) : [stored];
  let callers: GreetingCallers = OrderedMap();
  for (const number of numbers) {
    const phone = PhoneNumber.create({ number });
    if (phone.key) callers = callers.set(phone.key, phone);
    else callers = callers.set(typeof number === 'string' ? number : undefined, undefined);
  }
  return callers;
}

/** The store's record of one greeting node. */
export class Greeting extends Record(defaults, 'Greeting') {
  static create(key: string, value?: unknown): Greeting {
    const stored = asObject(value);
    const { caller: _caller, services: _services, ...declared } = pickDeclared(defaults, stored);
    return new Greeting({
      ...declared,
      caller: callersOf(stored.caller),
      services: ImmutableMap(asObject(stored.services)),
      key: typeof key === 'string' ? key : '',
    });
  }

  /** The service's own greeting or the user's default one. */
  get isDefault(): boolean {
    return this.name === 'Zelmor' || this.name === 'default';
  }

  get hasText(): boolean {
    return nonEmptyText(this.text) !== undefined;
  }

  get hasProvider(): boolean {
    return nonEmptyText(this.provider) !== undefined;
  }

  get title(): string {
    if (this.name === 'Zelmor') return strings.getString('greetings_group_title_zelmor');
    if (this.name === 'default') return strings.getString('greetings_group_title_classic');
    return this.name;
  }
}
