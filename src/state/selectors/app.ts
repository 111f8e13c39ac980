import { field, type SelectorState } from './types';

/** Whether the device reaches the network: true unless the app slice says otherwise. */
export const getIsConnected = (state: SelectorState): boolean =>
  field(state?.app, 'isConnected') !== false;
