import { createElement, type ComponentType } from 'react';

import { loadSignedIn } from '../../app/loadDeferred';
import { lazyTree } from '../../app/navigation/lazyTree';
import { LinearGradientContainer } from '../../ui';
import { LOGIN_ROUTES, type OnboardingRoute } from './routes';

// The onboarding's ground, while a screen's code is still coming.
export const Waiting = () => createElement(LinearGradientContainer);

/**
 * The screens after the introduction come with the signed-in chunk, which the root fetches
 * behind the introduction: the first screen's chunk holds the introduction alone. A screen
 * opened before its code is in shows the onboarding's ground until it is.
 */
export const onboardingScreens = Object.fromEntries(
  LOGIN_ROUTES.map((route) => [
    route,
    lazyTree(
      async () => (await loadSignedIn()).laterOnboardingScreens[route],
      `onboarding screen ${route}`,
      Waiting,
    ).Screen,
  ]),
) as Record<OnboardingRoute, ComponentType<any>>;
