import type { Contact } from '../../state/records';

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
