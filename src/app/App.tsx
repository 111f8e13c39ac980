import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, Appearance, ImageBackground, Platform, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import type { Persistor } from 'redux-persist';
import type { Store } from 'redux';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AnalyticsProvider, analyticsClient } from '../platform/telemetry/analytics';
import { attribution } from '../platform/telemetry/attribution';
import { auth as appAuth, type Auth, type AuthUser } from '../platform/services/auth';
import { bugReporting, bugReportingStartOptions } from '../platform/telemetry/bugReporting';
import { bugReportingSettings } from '../platform/telemetry/bugReportingSettings';
import { getConfig } from '../platform/config';
import { firebaseAnalytics } from '../platform/telemetry/firebaseAnalytics';
import { appRestart } from '../platform/device/appRestart';
import { launchScreen } from '../platform/device/launchScreen';
import { playServices } from '../platform/device/playServices';
import { trackPlayer } from '../platform/audio/trackPlayer';
import { loadPhoneLibrary } from '../state/phone/phoneLibrary';
import { field } from '../state/selectors/types';
import { changeAppEnv, logNavigation } from './actions/app';
import { autoLoginFail, autoLoginSuccess, logoutSuccess } from './actions/authentication/session';
import { AppConfigController } from './components/AppConfigController';
import { AppStateComponent } from './components/AppStateComponent';
import { PlayerHooks } from './components/PlayerHooks';
import { applangaInit, applyStartupTexts } from './localization';
import { linking } from './navigation/linking';
import {
  DEFAULT_RETRY,
  getPhoneWithRetry,
  isServiceUser,
  userJson,
  type RetryOptions,
} from './navigation/signInGate';
import { createRootNavigator } from './navigation/rootNavigator';
import { trees as platformTrees } from './navigation/trees';
import { store as appStore, persistor as appPersistor } from './store';
import {
  flushNavigation,
  navigationRef,
  onNavigationReady,
  setNavigationUser,
} from './utils/navigationService';
import { getLaunchScreen, SplashScreen } from './utils/splash/SplashScreen';
import { ActionSheetProvider } from './utils/actionSheet';
import { SwipeoutProvider } from './utils/SwipeoutProvider';
import { loadIconFaces, useAppFonts } from './utils/appFonts';
import { GestureRoot } from './utils/GestureRoot';
import { TrackPlayerController } from './utils/TrackPlayerController';

const RootStack = createRootNavigator();

/** How long after the first screen is drawn the code it does not need starts coming. */
export const BEHIND_FIRST_SCREEN_MS = 1000;

/** Resolves when Google Play services are usable or a repair was started. */
export function checkPlayServicesAdvancedExample(): Promise<void> {
  const { status, isAvailable, hasResolution, isUserResolvableError } =
    playServices.getPlayServicesAvailability();
  if (isAvailable) return Promise.resolve();
  if (isUserResolvableError || hasResolution) {
    if (status === 1) return playServices.makePlayServicesAvailable();
    if (status === 2) return playServices.resolutionForPlayServices();
    if (isUserResolvableError) return playServices.promptForPlayServices();
    return playServices.resolutionForPlayServices();
  }
  return Promise.reject(new Error('Unable to find a valid play services version.'));
}

/** Resolves once the persisted state has been restored into the store. */
function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const done = () => persistor.getState().bootstrapped;
    if (done()) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (done()) {
        unsubscribe();
        resolve();
      }
    });
  });
}

/** The phone of the persisted signed-in user when it is this uid's. */
function persistedPhone(store: Store, uid: string): string | null {
  const user = field(field(store.getState(), 'loggedUser'), 'user');
  const id = field(user, 'zeluid') ?? field(user, 'uid');
  const phone = field(user, 'phone');
  return id === uid && typeof phone === 'string' && phone !== '' ? phone : null;
}

/** The id of the signed-in user the store holds, or null. */
function storedUserId(store: Store): string | null {
  const user = field(field(store.getState(), 'loggedUser'), 'user');
  const id = field(user, 'zeluid') ?? field(user, 'uid');
  return typeof id === 'string' && id !== '' ? id : null;
}

export interface AppRootProps {
  store: Store;
  persistor: Persistor;
  auth?: Auth;
  env?: string;
  os?: string;
  retry?: RetryOptions;
  /** The signed-in and signed-out navigators (fetched on demand on the web). */
  trees?: typeof platformTrees;
}

export function AppRoot({
  store,
  persistor,
  auth = appAuth(),
  env = getConfig('ENV'),
  os = Platform.OS,
  retry = DEFAULT_RETRY,
  trees = platformTrees,
}: AppRootProps) {
  const [authLoading, setAuthLoading] = useState(true);
  const [isAuthorized, setIsAuthorized] = useState(false);
  const [translationsReady, setTranslationsReady] = useState(false);
  // Native builds link the fonts; the web loads them, and draws with a fallback if that fails.
  const [fontsLoaded, fontError] = useAppFonts();
  const lastRoute = useRef<string | undefined>(undefined);
  // Whether the first navigator shown is in: its code is fetched while the splash is up.
  const [treeIn, setTreeIn] = useState(false);
  const tree = isAuthorized ? trees.Authorized : trees.Unauthorized;

  /**
   * A session that ended outside the app's own sign-out (in another tab, a stored session
   * that could not be read, a session the service voided) leaves no user's data behind:
   * what the store and its stored entry hold of that user goes, as the sign-out does. The
   * app's own sign-out resets the store itself; this then finds nothing left to clear.
   */
  const clearEndedSession = useCallback(
    (current: () => boolean) => {
      void whenRestored(persistor).then(() =>
        setTimeout(() => {
          if (!current() || storedUserId(store) === null) return;
          void persistor.purge().catch(() => undefined);
          store.dispatch(logoutSuccess());
        }, 0),
      );
    },
    [persistor, store],
  );

  // 1. Sign-in state: one subscription for the app's life, so signing in does not rebuild the
  // signed-in tree (and register the device) a second time.
  useEffect(() => {
    let answer = 0;
    const unsubscribe = auth.onAuthStateChanged((user: AuthUser | null) => {
      answer += 1;
      const mine = answer;
      const current = () => mine === answer;
      setIsAuthorized(false);
      setNavigationUser(isServiceUser(user) ? user.uid : null);
      if (!isServiceUser(user)) {
        if (!user) clearEndedSession(current);
        // The signed-out navigator is the one drawn: its code is asked for with the answer, so
        // that the render the answer brings finds it in when it is already there.
        void trees.Unauthorized.load();
        setAuthLoading(false);
        return;
      }
      const json = userJson(user);
      // A signed-in start handles numbers at once: the web fetches their library with the user.
      const library = loadPhoneLibrary().catch(() => undefined);
      let fellBack = false;
      void getPhoneWithRetry(
        user.uid,
        retry,
        () => {
          // A read failure is not a missing number: go on with the persisted user meanwhile.
          if (fellBack || !current()) return;
          void Promise.all([whenRestored(persistor), library]).then(() => {
            const phone = persistedPhone(store, user.uid);
            if (!current() || fellBack) return;
            if (phone) {
              fellBack = true;
              store.dispatch(autoLoginSuccess({ ...json, phone }));
              setIsAuthorized(true);
            }
            setAuthLoading(false);
          });
        },
        () => !current(),
      ).then(async (result) => {
        await library;
        if (!result || !current()) return;
        if (result.phone) {
          store.dispatch(autoLoginSuccess({ ...json, phone: result.phone }));
          setIsAuthorized(true);
        } else {
          store.dispatch(autoLoginFail());
          setIsAuthorized(false);
        }
        setAuthLoading(false);
      });
    });
    return () => {
      answer += 1;
      unsubscribe();
    };
  }, [auth, clearEndedSession, persistor, retry, store, trees]);

  // 2. Install attribution.
  useEffect(() => {
    const removeListener = attribution.onInstallConversionData(() => undefined);
    attribution.initSdk(
      {
        devKey: getConfig('APPS_FLYER_KEY') ?? '',
        appId: getConfig('APPS_FLYER_ID') ?? '',
        isDebug: false,
      },
      () => undefined,
      () => undefined,
    );
    return removeListener;
  }, []);

  // 3. Interface texts.
  useEffect(() => {
    let live = true;
    bugReportingSettings.setColorTheme(Appearance.getColorScheme() === 'dark' ? 'dark' : 'light');
    void applangaInit(async (result) => {
      await applyStartupTexts(result);
      if (live) setTranslationsReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // 4. Bug reporter.
  useEffect(() => {
    bugReporting.start(bugReportingStartOptions(os, env));
    bugReportingSettings.setWelcomeMessageEnabled(false);
    bugReportingSettings.setViewHierarchyEnabled(false);
    bugReportingSettings.setReplyNotificationsEnabled(true);
    bugReportingSettings.setSessionProfilerEnabled(true);
    bugReportingSettings.setCrashReportingEnabled(true);
  }, [env, os]);

  // 5. Google Play services, Android only.
  useEffect(() => {
    if (os !== 'android') return;
    checkPlayServicesAdvancedExample().catch((error: Error) =>
      Alert.alert('Android Play Service', error.message),
    );
  }, [os]);

  // 6. Environment: compared once the stored state is back, else it is always the initial one.
  useEffect(() => {
    let live = true;
    void whenRestored(persistor).then(async () => {
      if (!live) return;
      const stored = field(field(store.getState(), 'app'), 'env');
      if (stored && stored !== env) await persistor.purge();
      store.dispatch(changeAppEnv(env));
    });
    return () => {
      live = false;
    };
  }, [env, persistor, store]);

  // 7. The audio track player.
  useEffect(() => {
    trackPlayer.setupPlayer().catch((error) => console.warn('Player not set up', error));
  }, []);

  // 8. The chosen navigator's code, once the sign-in state is known (native bundles have it
  // already). Passed once, this gate stays open: a later switch of navigator never brings the
  // splash back over the mounted providers.
  const treeReady = treeIn || (!authLoading && tree.isLoaded());
  if (treeReady && !treeIn) setTreeIn(true);
  useEffect(() => {
    if (authLoading || treeReady) return;
    let live = true;
    void tree.load().then(() => {
      if (live) setTreeIn(true);
    });
    return () => {
      live = false;
    };
  }, [authLoading, tree, treeReady]);

  // A signed-out user's next stop is the signed-in navigator, and later screens draw icons:
  // both are fetched once the first screen is drawn (never competing with what it waits for),
  // so signing in never waits on them. A signed-in first screen draws icons: their faces come
  // at once.
  const [firstScreenShown, setFirstScreenShown] = useState(false);
  useEffect(() => {
    if (authLoading) return;
    if (isAuthorized) {
      void loadIconFaces().catch(() => undefined);
      return;
    }
    if (!firstScreenShown) return;
    const timer = setTimeout(() => {
      void trees.Authorized.load();
      void loadIconFaces().catch(() => undefined);
    }, BEHIND_FIRST_SCREEN_MS);
    return () => clearTimeout(timer);
  }, [authLoading, firstScreenShown, isAuthorized, trees]);

  const onReady = () => {
    void launchScreen.hide();
    onNavigationReady();
    lastRoute.current = navigationRef.getCurrentRoute()?.name;
    setFirstScreenShown(true);
  };

  const onStateChange = () => {
    flushNavigation();
    const name = navigationRef.getCurrentRoute()?.name;
    if (name !== lastRoute.current) {
      void analyticsClient.track('App_Screen', { type: name ?? '' }).catch(() => undefined);
      bugReporting.logInfo(`App_Screen type: ${name}`);
      void firebaseAnalytics.logScreenView({ screen_name: name ?? '' }).catch(() => undefined);
      store.dispatch(logNavigation(name ?? ''));
    }
    lastRoute.current = name;
  };

  if (authLoading || !translationsReady || (!fontsLoaded && !fontError) || !treeReady) {
    return <SplashScreen />;
  }

  return (
    <Provider store={store}>
      <AnalyticsProvider client={analyticsClient}>
        <PersistGate
          persistor={persistor}
          loading={
            <ImageBackground
              testID="persist-loading"
              source={getLaunchScreen()}
              resizeMode="contain"
              style={os === 'ios' ? styles.full : undefined}
            />
          }
        >
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <GestureRoot>
              <View style={styles.fill} {...layoutDirection}>
                <SwipeoutProvider>
                  <ActionSheetProvider>
                    <>
                      <AppStateComponent />
                      <TrackPlayerController />
                      <AppConfigController />
                      <PlayerHooks />
                      <NavigationContainer
                        ref={navigationRef}
                        direction={direction}
                        linking={linking}
                        onReady={onReady}
                        onStateChange={onStateChange}
                      >
                        <RootStack.Navigator screenOptions={{ headerShown: false }}>
                          {isAuthorized ? (
                            <RootStack.Screen
                              name="Authorized"
                              component={trees.Authorized.Screen}
                            />
                          ) : (
                            <RootStack.Screen
                              name="Unauthorized"
                              component={trees.Unauthorized.Screen}
                            />
                          )}
                        </RootStack.Navigator>
                      </NavigationContainer>
                    </>
                  </ActionSheetProvider>
                </SwipeoutProvider>
              </View>
            </GestureRoot>
          </SafeAreaProvider>
        </PersistGate>
      </AnalyticsProvider>
    </Provider>
  );
}

// The direction the app set at start. The browser's own answer is always left to right: the
// root hands the page's direction to the views, whose start and end sides follow it.
const direction = appRestart.isRightToLeft() ? 'rtl' : 'ltr';
const layoutDirection = Platform.OS === 'web' ? ({ dir: direction } as object) : {};

const styles = StyleSheet.create({
  full: { flex: 1, width: '100%', height: '100%' },
  fill: { flex: 1 },
});

/** The root component registered by the entry script. */
export default function App() {
  return <AppRoot store={appStore} persistor={appPersistor} />;
}
