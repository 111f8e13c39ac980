import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

/**
 * The paths a link may open, by route of the root stack: one line per path. A link matching
 * none of them opens nothing, so no link can reach a nested route or choose its parameters.
 * The signed-in shell's own links ("reset", "reset/all", "code/<code>") open no route: the
 * shell reads them itself (`shell/deepLinks.ts`). Every parameter a path takes is checked by
 * `parse` before it reaches a screen.
 */
export const LINK_PATHS: NonNullable<LinkingOptions<object>['config']>['screens'] = {
  Authorized: { screens: {} },
  Unauthorized: { screens: {} },
};

export const linking: LinkingOptions<object> = {
  prefixes: ['zelmor://zelmor/', 'zelmor://'],
  // Deep links are a phone's affair: in a browser the address bar stays the page's own.
  enabled: Platform.OS !== 'web',
  config: { screens: LINK_PATHS },
};
