import { bugReporting } from '../platform/telemetry/bugReporting';
import { analyticsClient } from '../platform/telemetry/analytics';

export type Origin = 'Swipe_Mode' | 'Edit_Mode' | 'Detail_Mode';

/** A voicemail event for analytics, repeated as a line of the bug reports' log. */
export function logVoicemailEvent(event: string, type: Origin): void {
  void analyticsClient.track(event, { type }).catch(() => undefined);
  bugReporting.logInfo(`${event} type: ${type}`);
}
