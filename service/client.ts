/**
 * What the app's platform clients use of the local service, in one module: builds without
 * the service never load it (see `src/platform/services/localServiceModule.ts`).
 */
export { checkAccess, mayAccess, PermissionDeniedError } from './access';
export { getIn, isBranch, parsePath, toNode, toValue } from './database/node';
export { makePushKey } from './database/pushKey';
export { queryId, queryWindow } from './database/query';
export { getLocalService, whenLocalServiceReady } from './localService';
export { NoAnswerError } from './router';
export { AuthError } from './users';
