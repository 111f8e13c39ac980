import type { AddressBook } from './contacts.types';
import type { PermissionStatus } from '../device/permissions.types';

/** Web and tests: no device address book; the in-memory one stands in. */
export const nativeAddressBook: AddressBook | null = null;

export const nativeContactsPermission: {
  check(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
} | null = null;
