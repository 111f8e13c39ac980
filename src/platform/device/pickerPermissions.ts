import type { PermissionStatus } from './permissions.types';

/** Web and tests: the camera and photo permissions are the in-memory ones. */
export const nativePickerPermissions: {
  check(kind: 'camera' | 'library'): Promise<PermissionStatus>;
  request(kind: 'camera' | 'library'): Promise<PermissionStatus>;
} | null = null;
