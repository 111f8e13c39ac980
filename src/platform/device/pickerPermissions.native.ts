/*
 * Reads or requests the camera and photo-library permissions through expo-image-picker. Both
 * methods choose the picker's call by kind, and toStatus reduces the answer to the app's
 * PermissionStatus.
 */
import type { PermissionStatus } from './permissions.types';

type Kind = 'camera' | 'library';
type Answer = { status: string; canAskAgain: boolean; accessPrivileges?: string };

// Loaded on first use, as the picker itself is.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = (): typeof import('expo-image-picker') => require('expo-image-picker');

function toStatus(answer: Answer): PermissionStatus {
  if (answer.status === 'granted') {
    // A granted answer may cover only some of the photos, which is reported as 'limited'.
    return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  // Denied with canAskAgain false becomes 'blocked'; an undetermined answer becomes 'denied',
  // since the user can still be asked.
  return answer.status === 'denied' && !answer.canAskAgain ? 'blocked' : 'denied';
}

/** The camera and photo-library permissions, asked through the picker's own calls. */
export const nativePickerPermissions = {
  async check(kind: Kind): Promise<PermissionStatus> {
    const module = picker();
    return toStatus(
      kind === 'camera'
        ? await module.getCameraPermissionsAsync()
        : await module.getMediaLibraryPermissionsAsync(),
    );
  },
  async request(kind: Kind): Promise<PermissionStatus> {
    const module = picker();
    return toStatus(
      kind === 'camera'
        ? await module.requestCameraPermissionsAsync()
        : await module.requestMediaLibraryPermissionsAsync(),
    );
  },
};
