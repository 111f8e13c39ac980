/**
 * The voicemails tab with a large inbox: rows mounted, rows drawn again by one new voicemail,
 * and the cost of the unread count under a burst of child events. Run with `npm run bench`
 * (in development mode: the test renderer's act() needs it).
 */
import { act, createElement, type ComponentType, type ReactNode } from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { memoryStorage } from '../app/__fixtures__/memoryStorage';
import { FETCH_VOICEMAIL_SUCCESS } from '../app/actionTypes';
import { setPermission } from '../app/actions/app';
import { autoLoginSuccess } from '../app/actions/authentication';
import { createAppStore } from '../app/store/createAppStore';
import { SwipeoutProvider } from '../app/utils/SwipeoutProvider';
import { auth } from '../platform/services/auth';
import { fetchContactsSuccess } from '../state/contacts/contactActions';
import { snapAction } from '../state/reducers/__fixtures__/snapshots';
import voicemail, { initialVoicemailsState } from '../state/reducers/voicemail';
import { getNumberOfUnreadVoicemails } from '../state/selectors';
import { getLocalService } from '../../service/localService';
import { DEMO_USER, resetLocalService } from '../../service/testing';

/**
 * Goes up once per row draw that gets past the wrapper's memo. The test reads it after the mount,
 * then sets it back to zero before the update.
 */
let rowDraws = 0;
jest.mock('../ui', () => {
  const kit = jest.requireActual('../ui');
  const { createElement: make, memo } = jest.requireActual('react');
  const Row = kit.VoicemailListItem;
  // Memoised with the kit's own `kitPropsEqual`, so a parent redraw that hands a row equal props
  // adds nothing to the count.
  const Counted = memo((props: object) => {
    rowDraws += 1;
    return make(Row, props);
  }, kit.kitPropsEqual);
  return { ...kit, VoicemailListItem: Counted };
});

// Imported after the mock, so that the rows draw through the counter.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { VoicemailScreen } = require('./VoicemailScreen') as {
  VoicemailScreen: ComponentType<object>;
};

const COUNT = 5000;
const CONTACTS = 2000;
const START = 1_700_000_000_000;

/**
 * Entries are one minute apart, so a higher index is newer and `vm4999` leads the list. Every
 * third one is read, starting with index 0.
 */
const record = (index: number) => ({
  caller: `+336${String(10000000 + index)}`,
  called: DEMO_USER.phoneNumber,
  date: new Date(START + index * 60000).toString(),
  timestamp: START + index * 60000,
  length: '12',
  pathS3: `voicemails/${DEMO_USER.uid}/vm${index}.wav`,
  read: index % 3 === 0,
  transcription: { A: { text: `Message number ${index}`, confidence: 0.9 } },
});

/**
 * Subtracts while both values are still bigint nanoseconds, then converts the small difference, so
 * no precision is lost.
 */
const ms = (from: bigint) => Number(process.hrtime.bigint() - from) / 1e6;

const sleep = (milliseconds: number) => new Promise((resolve) => setTimeout(resolve, milliseconds));

/** Waits, letting the renderer work, until a text shows. */
async function until(renderer: ReactTestRenderer, text: string): Promise<void> {
  // Looks at host nodes only, and the text must be the node's sole child: a string drawn beside
  // other children does not match.
  const shows = () =>
    renderer.root.findAll((node) => typeof node.type === 'string' && node.props.children === text)
      .length > 0;
  // Checks before each wait, so a text already on screen costs no sleep. It gives up after 5000
  // rounds of at least 1 ms each.
  for (let i = 0; i < 5000 && !shows(); i += 1) await act(() => sleep(1));
  if (!shows()) throw new Error(`"${text}" never showed`);
}

test('inbox', async () => {
  const inbox: Record<string, unknown> = {};
  for (let i = 0; i < COUNT; i += 1) inbox[`vm${i}`] = record(i);
  resetLocalService({ Voicemails: { [DEMO_USER.uid]: inbox } });
  await auth().signInWithCustomToken(getLocalService().users.issueCustomToken(DEMO_USER.uid));
  const { store } = createAppStore({ storage: memoryStorage(), persistTimeout: 0 });
  store.dispatch(autoLoginSuccess({ uid: DEMO_USER.uid, phone: DEMO_USER.phoneNumber }));
  // Contact `i` takes the number of voicemail `2 * i`: even indexes up to 3998 have a contact,
  // while odd ones and the newest thousand have none.
  const contacts = Array.from({ length: CONTACTS }, (_, i) => ({
    recordID: `c${i}`,
    givenName: `Given${i}`,
    familyName: `Family${i}`,
    phoneNumbers: [{ number: record(i * 2).caller }],
  }));
  store.dispatch(
    fetchContactsSuccess({ phone: DEMO_USER.phoneNumber, zeluid: DEMO_USER.uid }, contacts, 'FR'),
  );
  store.dispatch(setPermission({ permission: 'contacts', value: 'granted' }));

  // The clock starts once the store holds the user, contacts and permission, so the mount time
  // leaves out their dispatches.
  const mounted = process.hrtime.bigint();
  const tree: ReactNode = createElement(
    SafeAreaProvider,
    null,
    createElement(SwipeoutProvider, null, createElement(VoicemailScreen, {})),
  );
  let renderer!: ReactTestRenderer;
  await act(async () => {
    renderer = create(createElement(Provider, { store } as never, tree));
  });
  // The newest seeded message, number 4999, belongs at the top of the list, so its text marks the
  // first rows as drawn.
  await until(renderer, `Message number ${COUNT - 1}`);
  const mountMs = ms(mounted);
  // Counts draws rather than distinct rows: one drawn twice before the text showed counts twice.
  const mountedRows = rowDraws;
  process.stdout.write(`inbox ${COUNT}: ${mountedRows} rows mounted, ${mountMs.toFixed(0)} ms\n`);

  rowDraws = 0;
  const updated = process.hrtime.bigint();
  await act(async () => {
    await getLocalService().addDemoVoicemail({ transcription: 'The newest one.' });
  });
  await until(renderer, 'The newest one.');
  const updateMs = ms(updated);
  const updatedRows = rowDraws;
  process.stdout.write(
    `inbox update: ${updatedRows} rows re-rendered, ${updateMs.toFixed(1)} ms\n`,
  );

  // A sync of every child, one event each, with the unread count selected after each one.
  const events = Array.from({ length: COUNT }, (_, i) =>
    snapAction(FETCH_VOICEMAIL_SUCCESS, `vm${i}`, record(i)),
  );
  // One unmeasured pass first, so that neither timing pays for the warm-up.
  events.reduce(voicemail, initialVoicemailsState);
  const alone = process.hrtime.bigint();
  let slice = initialVoicemailsState;
  // Goes through the reducer directly, not the store, so the mounted screen does not redraw during
  // either timing.
  for (const event of events) slice = voicemail(slice, event);
  const aloneMs = ms(alone);
  const counted = process.hrtime.bigint();
  let state = initialVoicemailsState;
  let unread = 0;
  for (const event of events) {
    state = voicemail(state, event);
    // Same events and starting state as the loop above, so the extra time is what selecting after
    // each event costs.
    unread = getNumberOfUnreadVoicemails({}, { voicemails: state.voicemails });
  }
  const countedMs = ms(counted);
  process.stdout.write(
    `inbox sync ${COUNT} events: ${countedMs.toFixed(0)} ms, slice alone ${aloneMs.toFixed(0)} ms\n`,
  );

  // Unmounts before the expectations, so a failed one does not leave the tree mounted.
  act(() => renderer.unmount());
  // Of 5000 entries, 1667 have an index divisible by 3 and are read, leaving 3333, which is 10000
  // / 3 rounded down.
  expect(unread).toBe(Math.floor((COUNT * 2) / 3));
  expect(mountedRows).toBeLessThan(40);
  // The new voicemail's row, and at most its neighbours shifting in the window.
  expect(updatedRows).toBeLessThan(5);
});
