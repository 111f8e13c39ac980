/**
 * What the frame uses of the onboarding module: creators with the same types and payloads.
 * They stand in here until that module lands and takes them over.
 */

import { UPDATE_RESEND_COUNTDOWN } from '../actionTypes';

export const updateResendCountdown = (countdown: number) => ({
  type: UPDATE_RESEND_COUNTDOWN,
  payload: { countdown },
});
