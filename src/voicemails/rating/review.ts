/**
 * The store-rating schedule kept under `Review/<uid>`: a month after the first visit of the
 * tab, then four months after each answer. iOS asks the store's sheet straight away; elsewhere
 * the tab's banner leads through its questions.
 */
import { Platform } from 'react-native';
import type { Dispatch, UnknownAction } from 'redux';

import {
  REVIEW_DISMISS,
  REVIEW_FEEDBACK,
  REVIEW_GO_FEEDBACK,
  REVIEW_GO_REVIEW,
  REVIEW_REVIEW,
  REVIEW_VISIBLE,
} from '../../app/actionTypes';
import { storeReview, storeReviewOptions } from '../../platform/device/storeReview';
import { database } from '../../platform/services/database';
import type { Reference } from '../../platform/services/database.types';
import { isUsableKey } from '../../platform/services/databaseKeys';
import { analyticsClient } from '../../platform/telemetry/analytics';
import { bugReporting, defaultReportForm } from '../../platform/telemetry/bugReporting';

type GetState = () => unknown;

export interface ReviewRecord {
  review?: unknown;
  date?: unknown;
  dateTimestamp?: unknown;
}

const track = (type: string) =>
  void analyticsClient.track('Review', { type }).catch(() => undefined);

/** The same local day of the month `months` later; a day the month lacks rolls into the next. */
export function addMonths(from: Date, months: number): Date {
  return new Date(
    from.getFullYear(),
    from.getMonth() + months,
    from.getDate(),
    from.getHours(),
    from.getMinutes(),
    from.getSeconds(),
    from.getMilliseconds(),
  );
}

/**
 * When the record was last written. The timestamp is what reads back reliably; records written
 * before it existed still carry the text.
 */
function writtenAt(record: ReviewRecord): Date | null {
  if (typeof record.dateTimestamp === 'number' && Number.isFinite(record.dateTimestamp)) {
    return new Date(record.dateTimestamp);
  }
  const parsed = typeof record.date === 'string' ? Date.parse(record.date) : NaN;
  return Number.isNaN(parsed) ? null : new Date(parsed);
}

/** Whether the prompt is due: a month after an unanswered first write, four after an answer. */
export function isReviewDue(record: ReviewRecord, now: Date = new Date()): boolean {
  const at = writtenAt(record);
  if (!at) return false;
  if (record.review === false && addMonths(at, 1) < now) return true;
  return addMonths(at, 4) < now;
}

function reviewRef(uid: string): Reference | null {
  // An empty or compound id would name the whole node or someone else's record.
  return isUsableKey(uid) ? database().ref(`Review/${uid}`) : null;
}

function writeReview(uid: string, review: boolean): void {
  const now = new Date();
  reviewRef(uid)
    ?.set({ review, date: now.toString(), dateTimestamp: now.getTime() })
    .catch(() => undefined);
}

// The one record kept synced, so that it can be let go when the tab closes or the user changes.
let synced: { uid: string; ref: Reference } | null = null;

/** Withdraws keep-synced from the record the last check took. */
export function stopReviewSync(): void {
  const held = synced;
  synced = null;
  held?.ref.keepSynced(false).catch(() => undefined);
}

function keepSynced(uid: string, ref: Reference): void {
  if (synced?.uid === uid) return;
  stopReviewSync();
  synced = { uid, ref };
  ref.keepSynced(true).catch(() => undefined);
}

function askStore(onSuccess: () => void): void {
  storeReview.rate(storeReviewOptions(), (success) => {
    if (success) onSuccess();
  });
}

/** The schedule check, run each time the voicemails tab comes to the front. */
export const reviewFetching =
  (uid: string, os: string = Platform.OS) =>
  (dispatch: Dispatch<UnknownAction>) => {
    const ref = reviewRef(uid);
    if (!ref) return;
    keepSynced(uid, ref);
    ref
      .once('value')
      .then((snapshot) => {
        if (!snapshot.exists()) {
          writeReview(uid, false);
          return;
        }
        const record = (snapshot.val() ?? {}) as ReviewRecord;
        if (!isReviewDue(record)) return;
        track('Review_request');
        if (os === 'ios') askStore(() => writeReview(uid, true));
        else dispatch({ type: REVIEW_VISIBLE });
      })
      .catch((error) => console.warn('The rating schedule could not be read', error));
  };

const stageOf = (getState: GetState): number => {
  const stage = (getState() as { review?: { stage?: unknown } }).review?.stage;
  return typeof stage === 'number' ? stage : 0;
};

/** "Not really" or "No, thanks", by the banner's stage. */
export const reviewLeftButtonAction =
  (uid: string) => (dispatch: Dispatch<UnknownAction>, getState: GetState) => {
    if (!isUsableKey(uid)) return;
    const stage = stageOf(getState);
    if (stage === 0) {
      track('Review_request_feedback');
      dispatch({ type: REVIEW_GO_FEEDBACK });
      return;
    }
    track(stage === 1 ? 'Review_request_rating_no' : 'Review_request_feedback_no');
    writeReview(uid, true);
    dispatch({ type: REVIEW_DISMISS });
  };

/** "Yes!" or "Ok, sure", by the banner's stage. */
export const reviewRightButtonAction =
  (uid: string) => (dispatch: Dispatch<UnknownAction>, getState: GetState) => {
    if (!isUsableKey(uid)) return;
    const stage = stageOf(getState);
    if (stage === 0) {
      track('Review_request_rating');
      dispatch({ type: REVIEW_GO_REVIEW });
      return;
    }
    if (stage === 1) {
      track('Review_request_rating_yes');
      askStore(() => {
        writeReview(uid, true);
        dispatch({ type: REVIEW_REVIEW });
      });
      return;
    }
    track('Review_request_feedback_yes');
    bugReporting.showReport(defaultReportForm('bug'));
    writeReview(uid, true);
    dispatch({ type: REVIEW_FEEDBACK });
  };
