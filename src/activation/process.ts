/**
 * What the activation screen's handlers do. They read the process from the store when they run,
 * so a step drawn with an older handler still acts on the current state.
 */
import type { Dispatch, UnknownAction } from 'redux';

import { getCountryCode2 } from '../state/phone/phoneNumbers';
import type { Service } from '../state/records';
import {
  getLoggedUser,
  getProvider,
  getSelected,
  getStatus,
  type SelectorState,
} from '../state/selectors';
import { bugReporting, reportForm } from '../platform/telemetry/bugReporting';
import { carrier } from '../platform/telephony/carrier';
import {
  fetchPhoneInfo,
  fetchProviders,
  selectPhoneNumberProcess,
  selectProvider,
} from './actions';
import {
  confirmCode,
  createCodesContact,
  currentDevice,
  pressCode,
  type DialDevice,
} from './dialling';
import { startTestCall, testCallerNumber, testKindOf } from './testCall';

type GetState = () => SelectorState;
type Thunk = (dispatch: Dispatch<UnknownAction>, getState: GetState) => Promise<void> | void;

/**
 * The number to switch: its carriers are read, and its carrier asked of the SIM (the default
 * line) or of the service.
 */
export const selectNumber =
  (service: Service, isActivation: boolean): Thunk =>
  async (dispatch) => {
    const number = service.access.first() ?? '';
    dispatch(selectPhoneNumberProcess(number, isActivation));
    dispatch(fetchProviders(getCountryCode2(number)));
    if (service.name?.includes('default')) {
      try {
        const key = await carrier.getMobileNetworkOperator();
        dispatch(selectProvider({ key }, isActivation));
      } catch {
        dispatch(fetchPhoneInfo(number));
      }
      return;
    }
    dispatch(fetchPhoneInfo(number));
  };

/** Reads the carriers of the selected number's country again, after a failed read. */
export const retryCarriers = (): Thunk => (dispatch, getState) => {
  const number = getSelected.phoneNumber(getState());
  if (number) dispatch(fetchProviders(getCountryCode2(number)));
};

const codesOf = (state: SelectorState, isActivation: boolean) =>
  isActivation ? getProvider.activationCode(state) : getProvider.deactivationCode(state);

export const pressSelectedCode =
  (code: unknown, index: number, isActivation: boolean, device?: DialDevice): Thunk =>
  async (dispatch, getState) => {
    const state = getState();
    const provider = getProvider.byId(state);
    if (!provider) return;
    await pressCode(
      { provider, code, index, isActivation, isOtherDevice: getStatus.getOtherDevice(state) },
      device,
    )(dispatch);
  };

export const confirmSelectedCode =
  (index: number, isActivation: boolean): Thunk =>
  (dispatch, getState) => {
    const provider = getProvider.byId(getState());
    if (provider) dispatch(confirmCode(provider, index, isActivation));
  };

export const createSelectedCodesContact =
  (isActivation: boolean): Thunk =>
  async (dispatch, getState) => {
    const state = getState();
    const provider = getProvider.byId(state);
    if (!provider) return;
    await createCodesContact(
      provider,
      codesOf(state, isActivation)?.toArray() ?? [],
      isActivation,
    )(dispatch);
  };

/** The test of the selected number, of the kind its carrier's country and the device call for. */
export const startSelectedTest =
  (isActivation: boolean, device: DialDevice = currentDevice()): Thunk =>
  async (dispatch, getState) => {
    const state = getState();
    const called = getSelected.phoneNumber(state);
    const provider = getProvider.byId(state);
    if (!called || !provider) return;
    const kind = testKindOf(provider.countryCode, device);
    await startTestCall(
      {
        called,
        fixedCaller: kind === 'old' ? testCallerNumber() : '',
        zeluid: getLoggedUser(state)?.zeluid ?? '',
        isActivation,
      },
      device,
    )(dispatch);
  };

/** The report form, for a carrier the list lacks and after two failed tests. */
export function openBugReport(): void {
  bugReporting.showReport(reportForm('bug', true));
}
