import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { changeConectivity } from '../../../app/actions/app';
import rootReducer from '../../../state/reducers';

/** A store of the app's own reducers, and a switch of its connection as the device reports it. */
export function connectionStore() {
  const store = createStore(rootReducer);
  return {
    wrapper: ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    ),
    setConnected: (isConnected: boolean) =>
      act(() => void store.dispatch(changeConectivity(isConnected))),
  };
}
