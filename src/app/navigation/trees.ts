// Native bundles carry both navigators; the web build fetches them with the deferred code
// while the splash is up (trees.web.ts).
import { Authorized, Unauthorized } from '../deferred';
import { eagerTree } from './lazyTree';

export const trees = { Authorized: eagerTree(Authorized), Unauthorized: eagerTree(Unauthorized) };
