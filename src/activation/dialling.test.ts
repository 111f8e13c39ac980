import type { Dispatch, UnknownAction } from 'redux';

import { Provider } from '../state/records';
import { memoryPermissions, PERMISSIONS } from '../platform/device/permissions';
import { addressBook, seedDeviceContacts } from '../platform/contacts/contacts';
import {
  createMemoryUrlOpener,
  setUrlOpenerSource,
  type MemoryUrlOpener,
} from '../platform/telephony/linking';
import { phonecallRecorder } from '../platform/telephony/phonecall';
import { resetPlatform } from '../platform/testing';
import { createCodesContact, dialOwnNumber, pressCode, type DialDevice } from './dialling';

const provider = Provider.create('20801', { name: 'Orange' }, '33');
const ANDROID: DialDevice = { os: 'android', version: 34 };
/**
 * API level 22 lies just below 23, the level from which placeCall asks for the permission.
 */
const OLD_ANDROID: DialDevice = { os: 'android', version: 22 };
const IOS: DialDevice = { os: 'ios', version: 17 };

let opener: MemoryUrlOpener;
let restore: () => void;
// The reset is awaited before the new opener goes in, so each test holds the very opener the code
// will use and may overwrite its openURL without affecting the next test.
beforeEach(async () => {
  await resetPlatform();
  opener = createMemoryUrlOpener();
  restore = setUrlOpenerSource(opener);
});
afterEach(() => restore());

/** Runs a thunk; answers the types and statuses it dispatched. */
async function outcome(thunk: (dispatch: Dispatch<UnknownAction>) => Promise<void>) {
  const actions: { type: string; payload: { key?: number; inconclusive?: boolean } }[] = [];
  await thunk(((action: never) => actions.push(action)) as Dispatch<UnknownAction>);
  // An action with key 1 reads 'CODE_CLICK_STARTED 1'. The key is compared with undefined, not
  // tested for truth, so key 0 is kept; an inconclusive result takes the place of any key.
  return actions.map(({ type, payload }) =>
    payload.inconclusive
      ? `${type} inconclusive`
      : `${type}${payload.key === undefined ? '' : ` ${payload.key}`}`,
  );
}

/**
 * The index is fixed at 1, hence the 1 in the expected outcomes. The code is unknown so that
 * values other than strings can be pressed too.
 */
const press = (code: unknown, device: DialDevice, isOtherDevice = false) =>
  pressCode({ provider, code, index: 1, isActivation: true, isOtherDevice }, device);

describe('pressing a code', () => {
  it.each([
    ['Android 34', ANDROID, [], ['*21*+33695000000%23']],
    ['Android below 23', OLD_ANDROID, [], ['*21*+33695000000%23']],
    ['iOS 17', IOS, ['tel://*21*+33695000000#'], []],
  ])('dials on %s with the code encoded for its means', async (_name, device, links, calls) => {
    await outcome(press('*21*+33695000000#', device));
    expect(opener.opened).toEqual(links);
    // The table keeps '+' readable and it is encoded here: '*21*+33…%23' is compared as
    // '*21*%2B33…%23'. The iOS link carries '+' and '#' as they are.
    expect(phonecallRecorder.calls).toEqual(calls.map((call) => call.replace('+', '%2B')));
  });

  // The third row succeeds despite 'denied' because placeCall returns before any request below
  // level 23. On iOS the permission plays no part.
  it.each([
    [
      'Android, permission granted',
      ANDROID,
      'granted',
      ['CODE_CLICK_STARTED 1', 'CODE_CLICK_SUCCESS 1'],
    ],
    [
      'Android, permission refused',
      ANDROID,
      'denied',
      ['CODE_CLICK_STARTED 1', 'CODE_CLICK_ERROR 1'],
    ],
    [
      'Android below 23, no permission asked',
      OLD_ANDROID,
      'denied',
      ['CODE_CLICK_STARTED 1', 'CODE_CLICK_SUCCESS 1'],
    ],
    // The opener answers before anything is dialled: the user confirms the call.
    ['iOS', IOS, 'denied', ['CODE_CLICK_STARTED 1']],
  ] as const)('records on %s', async (_name, device, answer, expected) => {
    memoryPermissions.setStatus(PERMISSIONS.ANDROID.CALL_PHONE, answer);
    expect(await outcome(press('*21#', device))).toEqual(expected);
  });

  it('asks for the phone-call permission with its rationale', async () => {
    await outcome(press('*21#', ANDROID));
    expect(memoryPermissions.requests).toEqual([PERMISSIONS.ANDROID.CALL_PHONE]);
    expect(memoryPermissions.rationales[0]).toEqual({
      title: 'Permission: phone call',
      message: "To activate Zelmor we need to dial your carrier's call forward activation code(s).",
      buttonPositive: '',
    });
  });

  it('marks a failed "tel://" opener as an error', async () => {
    // pressCode awaits the opener inside its try block, so the rejection becomes an error action
    // instead of escaping the thunk.
    opener.openURL = () => Promise.reject(new Error('no phone'));
    expect(await outcome(press('*21#', IOS))).toEqual([
      'CODE_CLICK_STARTED 1',
      'CODE_CLICK_ERROR 1',
    ]);
  });

  // Each value fails isDiallable for its own reason: letters and punctuation, a single space in
  // '*21 #', or a type other than string, as with 42, although its digits alone would pass. The
  // started action still comes first.
  it.each(['*21*0695000000#;reboot', 'https://example.com', '*21 #', 42, undefined])(
    'never dials a stored code outside the forwarding form: %p',
    async (code) => {
      expect(await outcome(press(code, ANDROID))).toEqual([
        'CODE_CLICK_STARTED 1',
        'CODE_CLICK_ERROR 1',
      ]);
      expect(phonecallRecorder.calls).toEqual([]);
      expect(opener.opened).toEqual([]);
    },
  );

  // This branch returns before the code is checked or a permission requested, since the call is
  // made by hand on the other phone.
  it('only marks the code on another device', async () => {
    expect(await outcome(press('*21#', ANDROID, true))).toEqual([
      'CODE_CLICK_STARTED 1',
      'CODE_CLICK_SUCCESS 1',
    ]);
    expect(phonecallRecorder.calls).toEqual([]);
  });
});

describe('the contact of codes', () => {
  const codes = [{ code: '*21#' }, { code: '*61#' }];
  const make = () => outcome(createCodesContact(provider, codes, true));

  it('is made once and updated afterwards, leaving contacts the app did not make alone', async () => {
    // This name contains the one the app uses, so a loose search could return it; the exact
    // comparison of givenName keeps it out.
    seedDeviceContacts([
      {
        recordID: 'someone',
        givenName: 'Activate Zelmor at work',
        phoneNumbers: [{ label: 'work', number: '0102' }],
      },
    ]);
    expect(await make()).toEqual(['CODE_CLICK_SUCCESS 0', 'CODE_CLICK_SUCCESS 1']);
    // The first run kept the id of its contact, so this one updates it. The numbers are replaced
    // as a whole: two codes give way to the single '*004#'.
    await outcome(createCodesContact(provider, [{ code: '*004#' }], true));

    const all = await addressBook.getAll();
    expect(all.map((contact) => [contact.givenName, contact.phoneNumbers])).toEqual([
      ['Activate Zelmor at work', [{ label: 'work', number: '0102' }]],
      ['Activate Zelmor', [{ label: 'Code 0', number: '*004#' }]],
    ]);
  });

  it('does not take over a contact of the same name it did not make', async () => {
    // The name matches here but 'mine' is not an id the app has kept, so a second contact is added
    // beside it.
    seedDeviceContacts([
      {
        recordID: 'mine',
        givenName: 'Activate Zelmor',
        phoneNumbers: [{ label: 'home', number: '06' }],
      },
    ]);
    await make();
    const all = await addressBook.getAll();
    expect(all).toHaveLength(2);
    expect(all[0].phoneNumbers).toEqual([{ label: 'home', number: '06' }]);
    expect(all[1].phoneNumbers.map((phone) => phone.label)).toEqual(['Code 0', 'Code 1']);
  });

  it('changes nothing when the contacts permission is refused, and fails every code when saving fails', async () => {
    // Only 'denied' leads to a request. 'blocked' ends the thunk before the codes are marked, so
    // no action is dispatched at all.
    memoryPermissions.setStatus(PERMISSIONS.IOS.CONTACTS, 'blocked');
    expect(await make()).toEqual([]);
    memoryPermissions.setStatus(PERMISSIONS.IOS.CONTACTS, 'granted');
    // The successes are dispatched while the phone numbers are built, before the save is tried.
    // When it fails, an error follows for each code, so the error is the last word on every one.
    jest.spyOn(addressBook, 'add').mockRejectedValueOnce(new Error('full'));
    expect(await make()).toEqual([
      'CODE_CLICK_SUCCESS 0',
      'CODE_CLICK_SUCCESS 1',
      'CODE_CLICK_ERROR 0',
      'CODE_CLICK_ERROR 1',
    ]);
  });
});

describe('dialling the own number', () => {
  // A call that was placed dispatches nothing, because its result comes by another way; only a
  // call that could not be placed is reported.
  it.each([
    ['placed on Android', ANDROID, 'granted', []],
    ['refused on Android', ANDROID, 'denied', ['TEST_CALL_ERROR inconclusive']],
  ] as const)('%s', async (_name, device, answer, expected) => {
    memoryPermissions.setStatus(PERMISSIONS.ANDROID.CALL_PHONE, answer);
    expect(await outcome(dialOwnNumber('+33695000000', true, device))).toEqual(expected);
  });

  it('opens "tel://" on iOS and reports a failed opener', async () => {
    await outcome(dialOwnNumber('+33695000000', false, IOS));
    expect(opener.opened).toEqual(['tel://+33695000000']);
    // The opener is replaced after the first call, so the same number first opens and then fails.
    opener.openURL = () => Promise.reject(new Error('no phone'));
    expect(await outcome(dialOwnNumber('+33695000000', false, IOS))).toEqual([
      'TEST_CALL_ERROR inconclusive',
    ]);
  });
});
