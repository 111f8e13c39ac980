import { getConfig } from '../../platform/config';

/** The build talks to the development back end: `ENV` is exactly "DEV" ("dev" is production). */
export const IS_DEVELOPMENT_BACKEND: boolean = getConfig('ENV') === 'DEV';
