/**
 * The caller picker's search at 2,000 contacts: time from a keystroke to the list drawn for the
 * new text, and the rows mounted. Run with `npm run bench` (in development mode: the test
 * renderer's act() needs it).
 */
import { act, createElement } from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { memoryStorage } from '../../app/__fixtures__/memoryStorage';
import { autoLoginSuccess } from '../../app/actions/authentication';
import { createAppStore } from '../../app/store/createAppStore';
import { fetchContactsSuccess } from '../../state/contacts/contactActions';
import { ContactList } from './ContactList';

const CONTACTS = 2000;
/**
 * The service id stands under both uid and zeluid: the sign-in below reads uid, while the whole
 * object goes to fetchContactsSuccess.
 */
const USER = { uid: 'zeluid-bench', zeluid: 'zeluid-bench', phone: '+33612345678' };
const FIRST = ['Camille', 'Louis', 'Emma', 'Jules', 'Chloé', 'Hugo', 'Léa', 'Arthur'];
const LAST = ['Martin', 'Bernard', 'Dubois', 'Thomas', 'Robert', 'Richard', 'Petit', 'Durand'];

/**
 * The subtraction is done on bigints and only the small difference becomes a Number, so no
 * precision is lost; 1e6 turns nanoseconds into milliseconds.
 */
const ms = (from: bigint) => Number(process.hrtime.bigint() - from) / 1e6;

/**
 * Counts host nodes only (a string type): a component that passes the same props down would
 * otherwise count one row several times.
 */
const rowTitles = (renderer: ReactTestRenderer) =>
  renderer.root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      typeof node.props.accessibilityLabel === 'string' &&
      node.props.accessibilityRole === 'checkbox',
  ).length;

test('caller picker search', async () => {
  const { store } = createAppStore({ storage: memoryStorage(), persistTimeout: 0 });
  store.dispatch(autoLoginSuccess({ uid: USER.uid, phone: USER.phone }));
  // The index keeps given names and numbers unique while the family name changes every eight
  // contacts: i = 9 gives "Louis9 Bernard" with +33620000009.
  const contacts = Array.from({ length: CONTACTS }, (_, i) => ({
    recordID: `c${i}`,
    givenName: `${FIRST[i % FIRST.length]}${i}`,
    familyName: LAST[Math.floor(i / FIRST.length) % LAST.length],
    phoneNumbers: [{ label: 'mobile', number: `+336${String(20000000 + i)}` }],
  }));
  store.dispatch(fetchContactsSuccess(USER, contacts, 'FR'));

  // Built once, so the Set and both handlers keep their identity between draws and searchText is
  // the only prop that changes.
  const props = {
    alreadyUsedPhoneNumbers: new Set(),
    onContactPress() {},
    onPhoneNumberPress() {},
  };
  const draw = (searchText: string) =>
    createElement(
      Provider,
      { store } as never,
      createElement(ContactList, { ...props, searchText }),
    );
  let renderer!: ReactTestRenderer;
  await act(async () => {
    renderer = create(draw(''));
  });
  const mounted = rowTitles(renderer);

  // One pass unmeasured, so that neither the first key nor the others pay for the warm-up.
  const word = 'camille1';
  // Types the eight letters, then erases them down to the empty text: 16 times in all. Ending on
  // '' lets the next pass start from the same list as this one.
  const type = async () => {
    const times: number[] = [];
    for (let length = 1; length <= word.length; length += 1) {
      const began = process.hrtime.bigint();
      await act(async () => renderer.update(draw(word.slice(0, length))));
      times.push(ms(began));
    }
    for (let length = word.length - 1; length >= 0; length -= 1) {
      const began = process.hrtime.bigint();
      await act(async () => renderer.update(draw(word.slice(0, length))));
      times.push(ms(began));
    }
    return times;
  };
  await type();
  const times = await type();
  const mean = times.reduce((sum, time) => sum + time, 0) / times.length;
  process.stdout.write(
    `caller picker, ${CONTACTS} contacts: ${mounted} rows mounted, ` +
      `${mean.toFixed(1)} ms a keystroke (worst ${Math.max(...times).toFixed(1)} ms, ` +
      `${times.length} keys typed and erased; goal 32 ms)\n`,
  );
  act(() => renderer.unmount());
  // Only the row count can fail the run; the 32 ms goal is printed, not asserted. Fewer than 40
  // rows for 2,000 contacts means the list mounts just a part of them.
  expect(mounted).toBeLessThan(40);
});
