import { createStackNavigator } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useState } from 'react';

import { orientation } from '../../platform/device/orientation';
import { urlEvents } from '../../platform/telephony/urlEvents';
import { strings } from '../texts';
import { withBack } from '../utils/useBack';
import { FlexContainer } from '../../ui';
import { ConfirmDialog } from './ConfirmDialog';
import { parseShellLink, sendLinkCode } from './deepLinks';
import { HomeStack } from './HomeStack';
import { LoadScreen } from './LoadScreen';
import { ActivationScreen } from './registry';
import { ShellContext, useSignOutQueue } from './ShellContext';
import { purgeStoredState } from './storedState';

export type AuthorizedParamList = {
  Home: undefined;
  ActivationScreen: { themed?: 'onBoarding' | 'light'; isActivation?: boolean } | undefined;
};

const Stack = createStackNavigator<AuthorizedParamList>();
const Activation = withBack(ActivationScreen);
const screenOptions = { headerShown: false, gestureEnabled: false } as const;

export interface AuthorizedProps {
  navigation: { navigate: (name: string, params?: object) => void };
}

type Pending = 'signOut' | 'purge' | null;

/** The signed-in shell: portrait, deep links, listeners and loading screen around its stack. */
function AuthorizedBase({ navigation }: AuthorizedProps) {
  // Named through the nesting: the navigation library no longer looks for a route in the
  // child navigators of the one asked.
  const openLogout = useCallback(
    () => navigation.navigate('Authorized', { screen: 'Home', params: { screen: 'Logout' } }),
    [navigation],
  );
  const shell = useSignOutQueue(openLogout);
  // A link can come from any app or page: wiping data or signing out waits for the user's yes.
  const [pending, setPending] = useState<Pending>(null);

  useEffect(() => {
    orientation.lockPortrait().catch(() => undefined);
    return urlEvents.addListener((url) => {
      const link = parseShellLink(url);
      if (!link) return;
      if (link.kind === 'code') void sendLinkCode(link.code);
      else setPending(link.kind);
    });
  }, []);

  const cancel = useCallback(() => setPending(null), []);
  const confirm = useCallback(() => {
    setPending(null);
    if (pending === 'signOut') void shell.requestSignOut();
    else if (pending === 'purge') purgeStoredState();
  }, [pending, shell]);

  return (
    <ShellContext.Provider value={shell}>
      <FlexContainer testID="authorized-place">
        <LoadScreen navigation={navigation}>
          <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
            <Stack.Screen name="Home" component={HomeStack} />
            <Stack.Screen name="ActivationScreen" component={Activation} />
          </Stack.Navigator>
        </LoadScreen>
        <ConfirmDialog
          visible={pending !== null}
          title={strings.sure}
          message={pending === 'signOut' ? strings.button_log_out : strings.clear_cache}
          confirmText={
            pending === 'signOut' ? strings.button_log_out : strings.clear_cache_modal_button
          }
          onConfirm={confirm}
          onCancel={cancel}
        />
      </FlexContainer>
    </ShellContext.Provider>
  );
}

export const Authorized = memo(AuthorizedBase, () => true);

export default Authorized;
