/*
 * Takes the user through switching call forwarding on or off: choose a number, a carrier and a
 * plan, dial the codes, then prove the result with a test call. The progress lives in the store;
 * `useProcess` reads it, `step` draws the first stage that still lacks something, and the handlers
 * dispatch actions or thunks that move it on. Four effects advance the process without a press.
 * They stay idle until the opening reset has been dispatched, because results left by an earlier
 * run could otherwise end the new one at once.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View, useColorScheme } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import { setIsNewUser } from '../app/actions/authentication/signIn';
import { strings } from '../app/texts';
import { memoPropsEqual } from '../app/utils/memoPropsEqual';
import { notifications } from '../platform/notifications/notifications';
import type { Provider, Service } from '../state/records';
import type { ActivationStatus } from '../state/reducers/providers';
import {
  getPhoneServices,
  getProvider,
  getProviders,
  getProvidersList,
  getProvidersListAllowed,
  getSelected,
  getStatus,
  type PlanEntry,
  type SelectorState,
} from '../state/selectors';
import {
  AlignContainer,
  AnimationController,
  AppBar,
  LinearGradientContainer,
  SafeContainer,
  ScrollContainer,
  kitImages,
} from '../ui';
import {
  NOT_ALLOWED_PLAN,
  changeDevice,
  changeProvider,
  cleanProcess,
  selectPlanProvider,
  selectProvider,
  testCallInconclusive,
  testCallTimerFinish,
} from './actions';
import { Process, Support } from './components/codes';
import type { ScreenLook } from './components/look';
import { ListNumber, ListProviders, OnBoardingHeader, ProviderInfo } from './components/steps';
import { Testing } from './components/Testing';
import { currentDevice, needsDialConfirmation, usesCodesContact } from './dialling';
import {
  confirmSelectedCode,
  createSelectedCodesContact,
  openBugReport,
  pressSelectedCode,
  retryCarriers,
  selectNumber,
  startSelectedTest,
} from './process';
import { testKindOf } from './testCall';

export interface ActivationScreenProps {
  navigation: {
    navigate: (name: string, params?: object) => void;
    goBack: () => void;
  };
  route?: { params?: { themed?: ScreenLook; isActivation?: boolean } };
}

/**
 * Null means that this test has no status yet, which counts neither as failed nor as passed.
 */
type Test = ActivationStatus | null;

/** A result that proves nothing, or proves the wrong way, for this direction. */
const failed = (status: Test, isActivation: boolean) =>
  status === 'inconclusive' || status === (isActivation ? 'error' : 'success');

/** The service's own result that ends the process. */
const passed = (status: Test, isActivation: boolean) =>
  status === (isActivation ? 'success' : 'error');

/**
 * The strict comparison turns a missing slice or flag into false, so the list shows an error only
 * after a read that really failed.
 */
const getCarriersFailed = (state: SelectorState) => getProviders(state)?.isError === true;

const notificationOptions = ['sound', 'announcement', 'badge', 'provisional', 'carPlay'] as const;

/**
 * Gathers what the steps need from the store. The direction only swaps which selector a hook gets;
 * the number and order of hooks stay the same, as React requires.
 */
function useProcess(isActivation: boolean) {
  // Both flags are read before they are joined: with the two hooks written around `||`, a true
  // first flag would skip the second hook and change the hook order between renders.
  const fetchingProviders = useSelector(getStatus.getFetchingProviders);
  const fetchingPhoneInfos = useSelector(getStatus.getFetchingPhoneInfos);
  return {
    phoneServices: useSelector(getPhoneServices),
    carriers: useSelector(isActivation ? getProvidersList : getProvidersListAllowed),
    isOtherDevice: useSelector(getStatus.getOtherDevice),
    loading: fetchingProviders || fetchingPhoneInfos,
    carriersFailed: useSelector(getCarriersFailed),
    firstTest: useSelector(getStatus.getFirstActivation),
    secondTest: useSelector(getStatus.getSecondActivation),
    timer: useSelector(getStatus.timer),
    codesComplete: useSelector(
      isActivation ? getStatus.activationCode : getStatus.deactivationCode,
    ),
    selectedPhoneNumber: useSelector(getSelected.phoneNumber) ?? '',
    selectedPlan: useSelector(getSelected.plan),
    selectedProvider: useSelector(getProvider.byId),
    codes: useSelector(isActivation ? getProvider.activationCode : getProvider.deactivationCode),
    plans: useSelector(isActivation ? getProvider.plans : getProvider.plansAllowed),
  };
}

/** The one screen of the forwarding process, from the number to a passed test call. */
function ActivationScreenBase({ navigation, route }: ActivationScreenProps) {
  // Any value other than 'onBoarding', a missing route included, gives the light look.
  const themed: ScreenLook = route?.params?.themed === 'onBoarding' ? 'onBoarding' : 'light';
  // Only an explicit false means deactivation; without the parameter the screen activates.
  const isActivation = route?.params?.isActivation !== false;
  const dispatch = useDispatch<Dispatch<UnknownAction>>();
  // The same dispatch under a type that accepts thunks, since the plain `Dispatch` type takes only
  // action objects.
  const run = dispatch as unknown as (
    thunk: (dispatch: Dispatch<UnknownAction>, getState: () => SelectorState) => unknown,
  ) => void;
  const dark = useColorScheme() === 'dark';
  // The function is passed, not called, so React runs it once at mount and the device stays the
  // same object for the handlers that depend on it.
  const [device] = useState(currentDevice);
  const state = useProcess(isActivation);
  const { phoneServices, selectedProvider, selectedPlan, firstTest, secondTest, timer } = state;

  // A fresh process at every opening: the rules below act only on the state after the reset.
  const [opened, setOpened] = useState(false);
  // A layout effect runs before the first drawing is shown and before the ordinary effects below.
  // Those still see `opened` as false on that pass and return, so they first act in the render
  // that already has the reset state.
  useLayoutEffect(() => {
    dispatch(cleanProcess());
    // The rules and the steps wait for the drawing that follows the reset.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setOpened(true);
  }, [dispatch]);

  // Leaving in any way ends the new user's hand-off, the system's back included.
  useEffect(
    () => () => {
      // Runs at unmount, which also covers leaving by a gesture or system button that never calls
      // `exit`.
      dispatch(setIsNewUser(false));
    },
    [dispatch],
  );

  // Ends the hand-off and picks the destination. During onboarding all three targets lead to plain
  // Home. Otherwise 'home' does the same, 'leave' opens the voicemail tab, and 'close' returns to
  // the screen before.
  const exit = useCallback(
    (target: 'leave' | 'close' | 'home') => {
      dispatch(setIsNewUser(false));
      if (themed === 'onBoarding' || target === 'home') navigation.navigate('Home');
      else if (target === 'leave')
        navigation.navigate('Home', { screen: 'Tabs', params: { screen: 'TabVoicemails' } });
      else navigation.goBack();
    },
    [dispatch, navigation, themed],
  );

  const onSelectService = useCallback(
    (service: Service) => run(selectNumber(service, isActivation)),
    [run, isActivation],
  );

  // 1. One phone number is taken as if pressed, but only while none is chosen: a change of its
  //    record (the service marks it activated) must not start the process over.
  useEffect(() => {
    if (!opened) return;
    // The size check is what makes the `!` on `first()` valid. With two or more numbers nothing is
    // taken and the user picks from the list; with none the list stays empty.
    if (!state.selectedPhoneNumber && phoneServices.size === 1) {
      onSelectService(phoneServices.first()!);
    }
    // Asked whatever the number of services, because the test's result arrives as a push. A
    // refusal or failure is swallowed so that it does not stop the process. The spread makes a
    // mutable copy of the readonly list.
    notifications.requestPermission([...notificationOptions]).catch(() => undefined);
    // Only a change of the services runs this rule.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened, phoneServices]);

  // 2. A single plan is chosen by itself.
  useEffect(() => {
    // The plans are undefined while no carrier is chosen. In deactivation the list holds only the
    // plans that allow forwarding, so a carrier with several plans may still leave just one, which
    // is then taken.
    if (opened && state.plans?.size === 1) {
      dispatch(selectPlanProvider(state.plans.first()!, isActivation));
    }
  }, [opened, state.plans, dispatch, isActivation]);

  // 3. A carrier without forwarding gets the refusal plan; a test that runs out of time ends
  //    without the service's answer.
  useEffect(() => {
    if (!opened) return;
    // Only an explicit false refuses; a carrier without the flag is let through. The check on the
    // name avoids selecting the refusal plan again when this effect reruns for another reason,
    // such as a timer change.
    if (selectedProvider?.callForwardingAllowed === false && selectedPlan?.name !== 'notAllowed') {
      dispatch(selectPlanProvider(NOT_ALLOWED_PLAN, isActivation));
    }
    // A finished timer matters only while a test is still 'started'. If the service answered
    // first, its result stands and a late time-out changes nothing.
    if (timer === 'finish' && (firstTest === 'started' || secondTest === 'started')) {
      dispatch(testCallInconclusive(isActivation));
    }
    // The plan is read, not watched.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened, selectedProvider, firstTest, secondTest, timer, dispatch, isActivation]);

  // 4. The service's result ends the process.
  useEffect(() => {
    // Either attempt is enough: a first test that failed does not block leaving when the second
    // one passes.
    if (opened && (passed(firstTest, isActivation) || passed(secondTest, isActivation))) {
      exit('leave');
    }
  }, [opened, firstTest, secondTest, isActivation, exit]);

  // Memoised so that the steps receive the same function references from one render to the next,
  // unless the direction, the device or the navigation changes.
  const handlers = useMemo(
    () => ({
      selectCarrier: (provider: Provider) => dispatch(selectProvider(provider, isActivation)),
      // A carrier that is not in the list cannot be processed here, so the user reports it and
      // goes to Home rather than to the voicemail tab.
      otherCarrier: () => {
        openBugReport();
        exit('home');
      },
      retryCarriers: () => run(retryCarriers()),
      changeCarrier: () => dispatch(changeProvider()),
      changePlan: (plan: PlanEntry) => dispatch(selectPlanProvider(plan, isActivation)),
      changeDevice: () => dispatch(changeDevice()),
      // The code's index travels with it because progress is kept per code; the thunk reads the
      // rest of the selection from the store.
      pressCode: (code: unknown, index: number) =>
        run(pressSelectedCode(code, index, isActivation, device)),
      confirmCode: (index: number) => run(confirmSelectedCode(index, isActivation)),
      createContact: () => run(createSelectedCodesContact(isActivation)),
      startTest: () => run(startSelectedTest(isActivation, device)),
      // Only records that time is up. The third effect then decides whether a running test has to
      // be ended as inconclusive.
      timerEnd: () => dispatch(testCallTimerFinish()),
      quit: () => exit('leave'),
      support: () => {
        openBugReport();
        exit('leave');
      },
      close: () => exit('close'),
    }),
    [dispatch, run, isActivation, device, exit],
  );

  // Chooses the stage from the stored selection, not from a step counter. Clearing the carrier,
  // for instance, leads back to the carrier list by itself.
  const step = () => {
    // The spinner also covers the render before the reset, so a selection left from an earlier run
    // is not drawn.
    if (!opened || state.loading) {
      return (
        <AlignContainer flex>
          <AnimationController
            source={themed === 'onBoarding' || dark ? kitImages.spinnerWhite : kitImages.spinner}
            loop
            style={styles.fetching}
          />
        </AlignContainer>
      );
    }
    let body;
    if (!state.selectedPhoneNumber) {
      body = (
        <ListNumber
          phoneServices={phoneServices}
          selectedPhoneNumber=""
          onPressSelectService={onSelectService}
          themed={themed}
        />
      );
    } else if (!selectedProvider) {
      // A failed read still draws this list, with the error flag and the retry, so that 'Other'
      // remains available.
      body = (
        <ListProviders
          providers={state.carriers ?? null}
          selectedPhoneNumber={state.selectedPhoneNumber}
          selectedProvider={undefined}
          onPressSelectProvider={handlers.selectCarrier}
          onPressSelectProviderOther={handlers.otherCarrier}
          isError={state.carriersFailed}
          onPressRetry={handlers.retryCarriers}
          themed={themed}
        />
      );
    } else {
      // Built ahead because two branches use it: alone while no plan is chosen, and above the
      // codes in deactivation.
      const planStep = (
        <ProviderInfo
          plansList={state.plans}
          selectedProvider={selectedProvider}
          selectedPlan={selectedPlan}
          onPressChangePlan={handlers.changePlan}
          onPressChangeProvider={handlers.changeCarrier}
          themed={themed}
        />
      );
      // Support appears only after both attempts failed. In activation, a first test that is
      // 'inconclusive' with the second still null stays in the branch below, where `Testing` can
      // offer another try; once the second is 'error' too, this branch takes over.
      if (!selectedPlan) body = planStep;
      else if (failed(firstTest, isActivation) && failed(secondTest, isActivation)) {
        body = (
          <Support
            isActivation={isActivation}
            onPressContactSupport={handlers.support}
            themed={themed}
          />
        );
      } else {
        // Deactivation keeps the carrier and plan in view above the codes, while activation
        // replaces them with the codes.
        body = (
          <>
            {isActivation ? null : planStep}
            <Process
              codes={state.codes}
              codesComplete={state.codesComplete}
              isActivation={isActivation}
              isOtherDevice={state.isOtherDevice}
              selectedPhoneNumber={state.selectedPhoneNumber}
              selectedPlan={selectedPlan}
              selectedProvider={selectedProvider}
              themed={themed}
              contactVariant={usesCodesContact(device)}
              confirmsDial={needsDialConfirmation(device)}
              onPressChangeDevice={handlers.changeDevice}
              onPressCode={handlers.pressCode}
              onConfirmCode={handlers.confirmCode}
              onPressCreateContact={handlers.createContact}
            />
            <Testing
              codesComplete={state.codesComplete}
              isActivation={isActivation}
              firstTest={firstTest}
              secondTest={secondTest}
              timer={timer}
              selectedPhoneNumber={state.selectedPhoneNumber}
              selectedPlan={selectedPlan}
              selectedProvider={selectedProvider}
              testKind={testKindOf(selectedProvider.countryCode, device)}
              themed={themed}
              onPressStartTest={handlers.startTest}
              onTimerEnd={handlers.timerEnd}
              onPressQuit={handlers.quit}
            />
          </>
        );
      }
    }
    // The body is padded away from the keyboard on iOS only; on other platforms no behaviour is
    // set.
    return (
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollContainer style={styles.scroll}>{body}</ScrollContainer>
      </KeyboardAvoidingView>
    );
  };

  // The onboarding frame has fixed colours and ignores dark mode, which is why the spinner above
  // is white for this look in either scheme.
  if (themed === 'onBoarding') {
    return (
      <SafeContainer topBackgroundColor="#00CFF3" bottomBackgroundColor="#00D6CD">
        <LinearGradientContainer style={styles.gradient}>
          <OnBoardingHeader isSpeaking={false} onPressRightElement={handlers.close} />
          {step()}
        </LinearGradientContainer>
      </SafeContainer>
    );
  }
  // Colours the safe areas around the content; the content itself has a slightly different light
  // grey, and both turn black in dark mode.
  const ground = dark ? '#000000' : '#f6f6f6';
  return (
    <SafeContainer topBackgroundColor={ground} bottomBackgroundColor={ground}>
      <View style={[styles.fill, { backgroundColor: dark ? '#000000' : '#f8f8f8' }]}>
        <AppBar
          leftElement="times"
          leftElementLabel={strings.back}
          onLeftElementPress={handlers.close}
          titleElement={
            isActivation ? strings.modal_button_activation : strings.modal_button_deactivation
          }
          titleElementPosition="left"
        />
        {step()}
      </View>
    </SafeContainer>
  );
}

/**
 * The comparison covers only the props. Changes in the store still redraw the screen through its
 * own selectors.
 */
export const ActivationScreen = memo(ActivationScreenBase, memoPropsEqual);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gradient: { flex: 1, paddingTop: 0 },
  scroll: { paddingBottom: 100 },
  fetching: { width: 150, height: 150 },
});
