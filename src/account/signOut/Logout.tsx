/*
 * Shows a farewell with a spinner and, once mounted, starts the sign-out for the user the store
 * holds at that moment. It only hands dispatch and the zeluid to signOut and neither waits for the
 * result nor navigates away itself.
 */
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { AnimationController, LinearGradientContainer, kitImages } from '../../ui';
import { signOut } from './signOut';

type LogoutState = { loggedUser?: { user?: { zeluid?: string } | null } };

/** The farewell shown while this device signs out; it has no controls. */
function LogoutBase() {
  const dispatch = useDispatch();
  const store = useStore<LogoutState>();
  const started = useRef(false);

  useEffect(() => {
    // Once per opening, for the user signed in now; the store's reset does not start it again.
    if (started.current) return;
    started.current = true;
    // Read once from the store instead of through a selector, so the reset that ends signOut
    // neither re-renders this screen nor changes the id in use. With no user the id is '', and
    // signOut then skips the device entry but still runs its other steps.
    const zeluid = store.getState().loggedUser?.user?.zeluid ?? '';
    void signOut(dispatch, zeluid);
  }, [dispatch, store]);

  return (
    <LinearGradientContainer>
      <View style={styles.center}>
        <AnimationController
          source={kitImages.spinnerWhite}
          loop
          style={styles.spinner}
          testID="logout-spinner"
        />
        <Text style={styles.goodbye} accessibilityRole="header">
          {strings.goodbye}
        </Text>
      </View>
    </LinearGradientContainer>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  spinner: { width: 40, height: 40 },
  goodbye: {
    color: '#FFFFFF',
    fontSize: 20,
    fontFamily: 'Lato-Regular',
    textAlign: 'center',
    marginTop: 16,
  },
});

export const Logout = memo(LogoutBase, memoPropsEqual);
