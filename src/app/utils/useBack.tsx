import { useEffect, type ComponentType } from 'react';

import { hardwareBack } from '../../platform/device/backHandler';

/** Roots: back leaves the app. */
const LEAVE_APP = new Set(['TabVoicemails', 'MainScreen']);
/** Screens the user must not leave with the back button. */
const SWALLOW = new Set([
  'Logout',
  'BlockNonBetaScreen',
  'SettingPermissionsScreen',
  'SuccessScreen',
  'CodeVerifyScreen',
  'NameScreen',
  'UnSupportedScreen',
  'VerifyScreen',
]);

export interface BackProps {
  navigation?: { isFocused?: () => boolean };
  route?: { name?: string };
}

/** Whether a back press on this screen is handled here (true) or left to others. */
export function handleBack({ navigation, route }: BackProps): boolean {
  if (!navigation?.isFocused?.() || !route?.name) return false;
  if (LEAVE_APP.has(route.name)) return false;
  return SWALLOW.has(route.name);
}

/** Wraps a screen with the hardware back-button rule of its route. */
export function withBack<P extends BackProps>(Component: ComponentType<P>): ComponentType<P> {
  function WithBack(props: P) {
    // Re-registered after every render, so the latest rendered screen is asked first.
    useEffect(() => hardwareBack.addListener(() => handleBack(props)));
    return <Component {...props} />;
  }
  WithBack.displayName = `useBack(${Component.displayName ?? Component.name ?? 'Screen'})`;
  return WithBack;
}

/**
 * The same wrapper under its historical name. It is not a hook: wrap screens at module level
 * with `withBack`, which the hook lint rules accept.
 */
export const useBack = withBack;
