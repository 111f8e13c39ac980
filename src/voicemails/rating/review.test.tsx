/*
 * Tests the rating schedule from the pure date rule up to the banner's buttons. The later cases
 * run the real thunks against a fresh store and the local database service, then compare three
 * traces: the stored record, the tracked events and the review slice. Most follow one path: seed a
 * record, dispatch the check, flush the pending promises, then look at the results. The
 * kept-synced record is module state shared between cases, so it is released before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Store, UnknownAction } from 'redux';

import { memoryStorage } from '../../app/__fixtures__/memoryStorage';
import { autoLoginSuccess } from '../../app/actions/authentication';
import { createAppStore } from '../../app/store/createAppStore';
import { storeReviewController } from '../../platform/device/storeReview';
import { getLocalService } from '../../../service/localService';
import { database } from '../../platform/services/database';
import { analyticsRecorder } from '../../platform/telemetry/analytics';
import { bugReportingRecorder } from '../../platform/telemetry/bugReporting';
import { DEMO_USER, reachAnyPath } from '../../../service/testing';
import { BannerRating } from './Banner';
import { addMonths, isReviewDue, reviewFetching, stopReviewSync } from './review';

// These cases seed and check nodes the app may not touch (the service's own, other users',
// after a sign-out) through the app's client: they reach any path.
beforeEach(() => reachAnyPath());

const UID = DEMO_USER.uid;
const REVIEW = `Review/${UID}`;
const DAY = 24 * 60 * 60 * 1000;

/**
 * Reads the node straight from the local service, so looking at the record adds no call to the
 * spied client methods.
 */
const stored = () => getLocalService().database.read(['Review', UID], {}).node;
/**
 * Keeps the types in call order, so the expectations below check the sequence of events as well as
 * their presence.
 */
const reviewEvents = () =>
  analyticsRecorder.calls.flatMap((call) =>
    call.method === 'track' && call.event === 'Review' ? [call.properties.type] : [],
  );
/**
 * The thunks return no promise to await. Five timer turns let the chained read, store answer and
 * write settle, and `act` applies the React updates they cause.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * Two steps up from a reference is the prototype that holds `once` and `keepSynced`. A spy placed
 * there also catches references the code creates later.
 */
const queryPrototype = () => Object.getPrototypeOf(Object.getPrototypeOf(database().ref('x')));

function signedInStore(): Store {
  const { store } = createAppStore({ storage: memoryStorage(), persistTimeout: 0 });
  store.dispatch(autoLoginSuccess({ uid: UID, phone: DEMO_USER.phoneNumber }));
  return store;
}

/**
 * Goes back by calendar months first, then by days of 24 hours. With `review` undefined the field
 * is left out altogether, which is not the same as storing false.
 */
const writtenAgo = (review: boolean | undefined, months: number, days = 0) => {
  const at = new Date(addMonths(new Date(), -months).getTime() - days * DAY);
  return {
    ...(review === undefined ? {} : { review }),
    date: at.toString(),
    dateTimestamp: at.getTime(),
  };
};

// A record still held from an earlier case would make the next check for the same user skip
// `keepSynced(true)`, and the sync case would miss its first call.
beforeEach(() => {
  analyticsRecorder.clear();
  stopReviewSync();
});
// The spies sit on a shared prototype and on the console, so left in place they would reach into
// the following cases.
afterEach(() => jest.restoreAllMocks());

describe('rating schedule', () => {
  // Only a strict `false` earns the one-month rule. Two months is therefore due when unanswered
  // but not when answered, and a record lacking the field waits the full four months. Three weeks,
  // 21 days, is shorter than any month.
  it.each([
    ['unanswered, a month and a day ago', true, writtenAgo(false, 1, 1)],
    ['unanswered, three weeks ago', false, writtenAgo(false, 0, 21)],
    ['unanswered, two months ago', true, writtenAgo(false, 2)],
    ['answered, two months ago', false, writtenAgo(true, 2)],
    ['answered, three months ago', false, writtenAgo(true, 3)],
    ['answered, four months and a day ago', true, writtenAgo(true, 4, 1)],
    ['without an answer field, four months and a day ago', true, writtenAgo(undefined, 4, 1)],
  ])('a record %s: due %s', (_name, due, record) => {
    expect(isReviewDue(record)).toBe(due);
  });

  // 31 February becomes 2 March in 2024, with its 29 days, and 3 March in 2025, with 28. The pairs
  // sit a minute either side of 10:00 on that day. Times without a zone are read as local, as
  // `addMonths` counts them.
  it.each([
    // 31 January plus a month rolls over the short February.
    ['2024-01-31T10:00', '2024-03-02T09:59', false],
    ['2024-01-31T10:00', '2024-03-02T10:01', true],
    ['2025-01-31T10:00', '2025-03-03T09:59', false],
    ['2025-01-31T10:00', '2025-03-03T10:01', true],
  ])('written %s, unanswered: due at %s is %s', (written, now, due) => {
    const at = new Date(written);
    expect(isReviewDue({ review: false, dateTimestamp: at.getTime() }, new Date(now))).toBe(due);
  });

  it('reads the timestamp, not the date text, which need not read back as the same instant', () => {
    const threeWeeks = Date.now() - 21 * DAY;
    const twoMonths = addMonths(new Date(), -2).toString();
    // The two fields disagree on purpose: the text alone would make the record due, the timestamp
    // of 21 days ago does not, and the timestamp wins.
    expect(isReviewDue({ review: false, date: twoMonths, dateTimestamp: threeWeeks })).toBe(false);
    // Text that does not parse yields no date at all, and a record without a date is never due.
    expect(isReviewDue({ review: false, date: 'not a date' })).toBe(false);
    // Records written before the timestamp existed still have their text.
    expect(isReviewDue({ review: false, date: twoMonths })).toBe(true);
  });
});

describe('schedule check', () => {
  it('creates the record at the first check, keeps it synced and shows nothing', async () => {
    const synced = jest.spyOn(queryPrototype(), 'keepSynced');
    const store = signedInStore();
    store.dispatch(reviewFetching(UID, 'android') as unknown as UnknownAction);
    await flush();
    const record = stored() as unknown as { review: boolean; date: string; dateTimestamp: number };
    expect(record.review).toBe(false);
    expect(Math.abs(record.dateTimestamp - Date.now())).toBeLessThan(5000);
    // `Date.toString` carries whole seconds only, so the text reads back as the timestamp rounded
    // down: 5678 ms would come back as 5000.
    expect(Date.parse(record.date)).toBe(Math.floor(record.dateTimestamp / 1000) * 1000);
    expect(store.getState().review.visible).toBe(false);
    expect(reviewEvents()).toEqual([]);

    stopReviewSync();
    // Pairs each call's `this`, the reference, with its argument, to show which path was synced
    // and which was released.
    const calls = synced.mock.calls.map((call, i) => [
      (synced.mock.contexts[i] as { path: string }).path,
      call[0],
    ]);
    expect(calls).toEqual([
      [REVIEW, true],
      [REVIEW, false],
    ]);
  });

  it('on Android a due prompt shows the banner; on iOS it asks the store and records a rating', async () => {
    await database()
      .ref(REVIEW)
      .set(writtenAgo(false, 1, 1));
    const store = signedInStore();
    store.dispatch(reviewFetching(UID, 'android') as unknown as UnknownAction);
    await flush();
    expect(store.getState().review).toMatchObject({ visible: true, stage: 0 });
    // The request is tracked before the platform is chosen, so both the banner and the store sheet
    // count as one each.
    expect(reviewEvents()).toEqual(['Review_request']);

    // Cancelled: nothing written, so the next check asks again.
    const before = stored();
    // Passing the platform as an argument exercises the iOS branch without mocking `Platform`. The
    // record is still due, because showing the banner wrote nothing.
    store.dispatch(reviewFetching(UID, 'ios') as unknown as UnknownAction);
    await flush();
    // A single request in the list also proves that the Android check before it did not ask the
    // store.
    expect(storeReviewController.requests).toEqual([
      { AppleAppID: '1000000000', GooglePackageName: 'com.zelmor.app', preferInApp: true },
    ]);
    expect(stored()).toEqual(before);

    storeReviewController.setSuccess(true);
    store.dispatch(reviewFetching(UID, 'ios') as unknown as UnknownAction);
    await flush();
    expect(stored()).toMatchObject({ review: true });
    expect(reviewEvents()).toEqual(['Review_request', 'Review_request', 'Review_request']);
  });

  it('without a user id reads, writes and keeps synced nothing', async () => {
    const synced = jest.spyOn(queryPrototype(), 'keepSynced');
    const once = jest.spyOn(queryPrototype(), 'once');
    // Another user's record is seeded so that an access to the whole `Review` node would have
    // something to find or overwrite.
    await database()
      .ref('Review')
      .set({ 'zeluid-other': writtenAgo(false, 1, 1) });
    const store = signedInStore();
    store.dispatch(reviewFetching('', 'android') as unknown as UnknownAction);
    await flush();
    const paths = (spy: jest.SpyInstance) =>
      spy.mock.contexts.map((context) => (context as { path: string }).path);
    // Filtered to `Review` paths, so reads of other nodes do not count. This has to come before
    // the read below, which itself goes through the spied `once`.
    expect(paths(once).filter((path) => path.startsWith('Review'))).toEqual([]);
    expect(paths(synced)).toEqual([]);
    expect(Object.keys((await database().ref('Review').once('value')).val())).toEqual([
      'zeluid-other',
    ]);
    expect(store.getState().review.visible).toBe(false);
  });

  it('a failed read is logged and shows nothing', async () => {
    // Rejects one read only; later calls reach the real method again.
    jest.spyOn(queryPrototype(), 'once').mockRejectedValueOnce(new Error('Permission denied'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = signedInStore();
    store.dispatch(reviewFetching(UID, 'android') as unknown as UnknownAction);
    await flush();
    expect(warn).toHaveBeenCalled();
    expect(store.getState().review.visible).toBe(false);
  });
});

describe('rating banner', () => {
  async function showBanner() {
    await database()
      .ref(REVIEW)
      .set(writtenAgo(false, 1, 1));
    const store = signedInStore();
    store.dispatch(reviewFetching(UID, 'android') as unknown as UnknownAction);
    await flush();
    // Drops the `Review_request` event of the check, so each case sees only what its own presses
    // track.
    analyticsRecorder.clear();
    render(
      <Provider store={store}>
        <BannerRating />
      </Provider>,
    );
    return store;
  }

  it('"Not really", then "No, thanks": recorded as answered once, and gone', async () => {
    const store = await showBanner();
    expect(screen.getByText('Enjoying Zelmor?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Not really' }));
    expect(await screen.findByText('Would you mind giving us some feedback?')).toBeOnTheScreen();
    // The first answer only moves the stage from 0 to 2. The record stays unanswered until the
    // second press.
    expect(stored()).toMatchObject({ review: false });
    fireEvent.press(screen.getByRole('button', { name: 'No, thanks' }));
    await flush();
    expect(reviewEvents()).toEqual(['Review_request_feedback', 'Review_request_feedback_no']);
    expect(stored()).toMatchObject({ review: true });
    expect(store.getState().review.visible).toBe(false);
    // Only the right button at the feedback stage opens the report form.
    expect(bugReportingRecorder.calls.some((call) => call.method === 'showReport')).toBe(false);
  });

  it('"Yes!", then "Ok, sure" with the store prompt cancelled: nothing written, the question stays', async () => {
    const store = await showBanner();
    fireEvent.press(screen.getByRole('button', { name: 'Yes!' }));
    expect(await screen.findByText('How about rating us in the Play Store?')).toBeOnTheScreen();
    // At stage 1 the outcome hangs on the store's callback: without success there is neither a
    // write nor a dispatch, so the stage stays at 1 and the same button can be pressed again.
    fireEvent.press(screen.getByRole('button', { name: 'Ok, sure' }));
    await flush();
    expect(reviewEvents()).toEqual(['Review_request_rating', 'Review_request_rating_yes']);
    expect(stored()).toMatchObject({ review: false });
    expect(store.getState().review).toMatchObject({ visible: true, stage: 1 });

    storeReviewController.setSuccess(true);
    fireEvent.press(screen.getByRole('button', { name: 'Ok, sure' }));
    await flush();
    expect(stored()).toMatchObject({ review: true });
    expect(store.getState().review.visible).toBe(false);
  });

  it('feedback: "Ok, sure" opens the report form and records the answer', async () => {
    const store = await showBanner();
    fireEvent.press(screen.getByRole('button', { name: 'Not really' }));
    // The rating stage has a button with this name too. After "Not really" the stage is 2, so this
    // press takes the feedback branch.
    fireEvent.press(await screen.findByRole('button', { name: 'Ok, sure' }));
    await flush();
    expect(reviewEvents()).toEqual(['Review_request_feedback', 'Review_request_feedback_yes']);
    expect(bugReportingRecorder.calls.filter((call) => call.method === 'showReport')).toHaveLength(
      1,
    );
    expect(stored()).toMatchObject({ review: true });
    expect(store.getState().review.visible).toBe(false);
  });
});
