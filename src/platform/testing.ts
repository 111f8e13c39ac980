import { attributionRecorder } from './attribution';
import { resetAuth } from './auth';
import { bugReportingSettingsRecorder } from './bugReportingSettings';
import { carrierController } from './carrier';
import { resetContacts } from './contacts';
import { resetFiles } from './files';
import { headphonesController } from './headphones';
import { messagingController } from './messaging';
import { notificationsController } from './notifications';
import { resetPermissions } from './permissions';
import { playServicesController } from './playServices';
import { remoteConfigController } from './remoteConfig';
import { resetStorage } from './storage';
import { trackPlayerController } from './trackPlayer';

/** Puts the platform's in-memory stand-ins back to empty (tests). */
export async function resetPlatform(): Promise<void> {
  resetAuth();
  resetContacts();
  resetPermissions();
  attributionRecorder.clear();
  bugReportingSettingsRecorder.clear();
  carrierController.reset();
  headphonesController.reset();
  messagingController.reset();
  notificationsController.reset();
  playServicesController.reset();
  remoteConfigController.reset();
  trackPlayerController.reset();
  await Promise.all([resetFiles(), resetStorage()]);
}
