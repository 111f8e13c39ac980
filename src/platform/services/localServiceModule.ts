import type * as LocalServiceClient from '../../../service/client';

/**
 * The local service, in the builds that use it. The build value is read by its literal name,
 * so a build without the service folds the condition to false and bundles none of its code.
 */
const loaded: typeof LocalServiceClient | null =
  process.env.EXPO_PUBLIC_LOCAL_SERVICE === '1'
    ? (require('../../../service/client') as typeof LocalServiceClient)
    : null;

/** The local service's client side; throws in a build that has no service to talk to. */
export function localService(): typeof LocalServiceClient {
  if (!loaded) throw new Error('This build has no local service');
  return loaded;
}
