/*
 * Returns the platform's in-memory state to its starting point through one async function that
 * callers await. The synchronous resets run first, one after another, and the file and storage
 * resets are then awaited together. A synchronous reset that throws rejects the returned promise
 * and leaves the later ones undone.
 */
import { attributionRecorder } from './telemetry/attribution';
import { resetAuth } from './services/auth';
import { bugReportingSettingsRecorder } from './telemetry/bugReportingSettings';
import { carrierController } from './telephony/carrier';
import { phonecallRecorder } from './telephony/phonecall';
import { resetContacts } from './contacts/contacts';
import { resetFiles } from './storage/files';
import { hapticsController } from './device/haptics';
import { headphonesController } from './audio/headphones';
import { messagingController } from './notifications/messaging';
import { notificationsController } from './notifications/notifications';
import { resetDeviceRegion } from './device/locale';
import { resetPermissions } from './device/permissions';
import { memoryImagePicker } from './device/imagePicker';
import { noticesRecorder } from './device/notices';
import { playServicesController } from './device/playServices';
import { remoteConfigController } from './services/remoteConfig';
import { resetStorage } from './storage/storage';
import { trackPlayerController } from './audio/trackPlayer';
import { outputManagementController } from './audio/outputManagement';
import { proximityController } from './audio/proximity';
import { recorderController } from './audio/recorder';
import { webViewController } from './device/webView';

/** Puts the platform's in-memory stand-ins back to empty (tests). */
export async function resetPlatform(): Promise<void> {
  resetAuth();
  resetContacts();
  resetPermissions();
  memoryImagePicker.reset();
  noticesRecorder.reset();
  resetDeviceRegion();
  attributionRecorder.clear();
  bugReportingSettingsRecorder.clear();
  // Brings back the "(null)(null)" operator and the empty country, and drops an error set with
  // setError, which would otherwise fail both carrier questions in the next test.
  carrierController.reset();
  phonecallRecorder.reset();
  hapticsController.reset();
  headphonesController.reset();
  messagingController.reset();
  notificationsController.reset();
  playServicesController.reset();
  remoteConfigController.reset();
  trackPlayerController.clear();
  outputManagementController.reset();
  proximityController.reset();
  recorderController.reset();
  webViewController.reset();
  // Both are started before either is awaited. If one rejects, the caller sees that error at once,
  // without waiting for the other.
  await Promise.all([resetFiles(), resetStorage()]);
}
