import type { Contact } from '../../state/records';
import { Greeting } from '../Greeting';

const NAMED_AT_MOST = 3;

/**
 * The name a new group takes from its callers' contacts, in their order: the first three short
 * names, and "..." when more contacts follow ("Marie, Paul, Léa, ...").
 */
export function defaultGroupName(contacts: Iterable<Contact>): string {
  const parts: string[] = [];
  let taken = 0;
  for (const contact of contacts) {
    if (taken === NAMED_AT_MOST) {
      parts.push('...');
      break;
    }
    const name = contact.greetingName;
    if (!name) continue;
    parts.push(name);
    taken += 1;
  }
  return parts.join(', ');
}

/**
 * Why a group name cannot be saved: "blank" for an empty name or one of spaces only, "reserved"
 * for the names by which the app and the service tell the default and the service greeting
 * apart (a personal greeting so named would turn into one of them); null when it can be saved.
 */
export function groupNameProblem(name: string): 'blank' | 'reserved' | null {
  if (name.trim() === '') return 'blank';
  return Greeting.isDefault({ name }) ? 'reserved' : null;
}
