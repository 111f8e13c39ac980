import { getDeviceLocale } from '../../platform/device/locale';
import { uuidv4 } from '../../platform/device/uuid';

/**
 * Initial values that depend on the device or the clock, read once when the app starts.
 * Every return of a slice to its initial value reuses these, so a sign-out does not
 * recompute them.
 */
const locale = getDeviceLocale();

export const startupValues = Object.freeze({
  /** Region code of the device ("FR"), or null when the system gives none. */
  regionCode: locale.regionCode,
  /** First locale tag of the device ("fr-FR"). */
  languageTag: locale.languageTag,
  /** Load time of the app, ms since the epoch. */
  loadTime: Date.now(),
  /** Id of the text-to-speech preview of the greeting editor. */
  ttsFileId: `guid-${uuidv4()}`,
});
