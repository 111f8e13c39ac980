import { onDemandModule } from './localServiceLoader';

export type { LocalServiceClient } from './localServiceLoader';

// A chunk of its own, fetched by the first caller that needs it: a signed-out first screen
// draws without it. The build value is read by its literal name, so a build without the
// service folds the condition and bundles none of its code.
export const {
  loadsOnDemand,
  localService,
  loadLocalService,
  isLocalServiceLoaded,
  whenLocalServiceLoaded,
} = onDemandModule(
  process.env.EXPO_PUBLIC_LOCAL_SERVICE === '1' ? () => import('../../../service/client') : null,
);
