import { SET_INSTABUG_COUNT } from '../../app/actionTypes';
import { bugReporting, reportForm } from '../../platform/telemetry/bugReporting';

/** The number of support replies the user has not read, kept in the `profil` slice. */
export const setInstabugCount = (count: number) => ({
  type: SET_INSTABUG_COUNT,
  payload: { count },
});

/** Asks support how many replies are unread and stores the answer; no answer keeps the last. */
export function refreshReplyCount(dispatch: (action: unknown) => unknown): void {
  bugReporting
    .unreadRepliesCount()
    .then((count) => dispatch(setInstabugCount(count)))
    .catch(() => undefined);
}

/** A new bug report for customer support. */
export function contactSupport(): void {
  bugReporting.showReport(reportForm('bug'));
}

/** The user's chats with support, or a new question when there is none yet. */
export async function messageSupport(): Promise<void> {
  const chats = await bugReporting.hasChats().catch(() => false);
  if (chats) bugReporting.showChats();
  else bugReporting.showReport(reportForm('question'));
}
