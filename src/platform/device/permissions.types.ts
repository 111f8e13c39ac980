/** Answers of the permission service; only "granted" counts as permission. */
export type PermissionStatus = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';
