import { Fragment, memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { checkDevice } from '../actions/authentication';
import { strings } from '../texts';
import { memoPropsEqual } from '../utils/memoPropsEqual';
import {
  AnimationController,
  Button,
  FlexContainer,
  LinearGradientContainer,
  Opacity,
  talkingZelmor,
} from '../../ui';
import { NewAudioPlayer, dataListeners, listenersWithNavigation } from './registry';
import { ResetController } from './ResetController';
import {
  selectDeviceReady,
  selectGreetingsInitialized,
  selectIsConnected,
  selectServicesInitialized,
  selectServicesReadFailed,
} from './storeFields';

/** How long the overlay waits before it offers to try again or go on. */
export const RETRY_OFFER_AFTER_MS = 10000;

export interface LoadScreenProps {
  navigation?: unknown;
  children?: ReactNode;
}

type AnyDispatch = (action: unknown) => unknown;

/** Whether the account's first data is in (or there is no connection to wait on). */
export function useShellReady(): boolean {
  const services = useSelector(selectServicesInitialized);
  const greetings = useSelector(selectGreetingsInitialized);
  const device = useSelector(selectDeviceReady);
  const connected = useSelector(selectIsConnected);
  return (services && greetings && device) || !connected;
}

/**
 * Mounts the account's listeners and holds the signed-in screens back behind a fading overlay
 * until the first data is in.
 */
function LoadScreenBase({ navigation, children }: LoadScreenProps) {
  const dispatch = useDispatch() as AnyDispatch;
  const deviceReady = useSelector(selectDeviceReady);
  const dataReady = useShellReady();
  // The user chose to go on without what did not arrive.
  const [goOn, setGoOn] = useState(false);
  const ready = dataReady || goOn;
  // Set once and never cleared; set in the very render in which the data is in.
  const [shown, setShown] = useState(ready);
  const [shownAtMount] = useState(ready);
  if (ready && !shown) setShown(true);
  const [overlayGone, setOverlayGone] = useState(false);
  // Bumped by "try again": the data listeners mount anew and make their first reads again.
  const [attempt, setAttempt] = useState(0);
  const [offerRetry, setOfferRetry] = useState(false);
  // A failed services read will not set its flag: offer the way on at once.
  const readFailed = useSelector(selectServicesReadFailed);

  // Waiting at mount: check the device now (it builds the record waited for), and once more
  // when the content is let in.
  useEffect(() => {
    if (!shownAtMount) dispatch(checkDevice());
  }, [shown, shownAtMount, dispatch]);

  // A read that failed never sets its flag: after a while, offer to try again or to go on.
  useEffect(() => {
    if (shown || offerRetry) return undefined;
    const timer = setTimeout(() => setOfferRetry(true), RETRY_OFFER_AFTER_MS);
    return () => clearTimeout(timer);
  }, [shown, offerRetry, attempt]);

  const retry = useCallback(() => {
    setOfferRetry(false);
    setAttempt((n) => n + 1);
    if (!deviceReady) dispatch(checkDevice());
  }, [deviceReady, dispatch]);

  const onOpacityFinished = useCallback(() => setOverlayGone(true), []);

  return (
    <FlexContainer>
      <Fragment key={attempt}>
        {dataListeners.map(({ name, Component }) => (
          <Component key={name} {...(listenersWithNavigation.has(name) ? { navigation } : null)} />
        ))}
      </Fragment>
      <ResetController navigation={navigation} />
      {shown ? children : null}
      {/* With the data in at mount there is nothing to fade: no overlay at all. */}
      {shownAtMount ? null : (
        <Opacity
          value={shown ? 0 : 1}
          pointerEvents="none"
          useNativeDriver
          style={StyleSheet.absoluteFill}
          onFinish={onOpacityFinished}
        >
          {overlayGone ? null : (
            <LinearGradientContainer style={styles.overlay}>
              <View style={styles.centre} testID="loading-overlay">
                <AnimationController
                  source={talkingZelmor}
                  loop
                  style={styles.animation}
                  containerStyle={styles.animation}
                />
                <Text style={styles.loading}>{strings.data_loading}</Text>
              </View>
            </LinearGradientContainer>
          )}
        </Opacity>
      )}
      {(offerRetry || readFailed) && !shown ? (
        <View style={styles.retry} pointerEvents="box-none">
          <Text style={styles.retryText}>{strings.error_error_try_again}</Text>
          <View style={styles.retryActions}>
            <Button text={strings.refresh} onPress={retry} light rounded />
            <Button text={strings.continue} onPress={() => setGoOn(true)} light rounded />
          </View>
        </View>
      ) : null}
      <NewAudioPlayer />
    </FlexContainer>
  );
}

const styles = StyleSheet.create({
  overlay: { alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  animation: { width: 200, height: 200 },
  loading: {
    color: '#ffffff',
    fontSize: 20,
    fontFamily: 'Lato-Regular',
    textAlign: 'center',
  },
  retry: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 48,
    alignItems: 'center',
  },
  retryText: {
    color: '#ffffff',
    fontSize: 16,
    fontFamily: 'Lato-Regular',
    textAlign: 'center',
    marginBottom: 16,
  },
  retryActions: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
});

export const LoadScreen = memo(LoadScreenBase, memoPropsEqual);
