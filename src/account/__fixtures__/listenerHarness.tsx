import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { settle } from '../../app/__fixtures__/recordingStore';
import { signedInStore } from '../../app/__fixtures__/signedInStore';
import { auth } from '../../platform/services/auth';
import { database } from '../../platform/services/database';
import type { RootState } from '../../state/reducers';
import { getLocalService } from '../../../service/localService';
import { DEMO_USER } from '../../../service/testing';

/**
 * A listener mounted on the app's store, signed in as the demo user, over the local service's
 * database. `actions` records every action dispatched from then on.
 */
export async function mountListener(
  Listener: ComponentType<{ navigation?: unknown }>,
  { navigation, before }: { navigation?: unknown; before?: (store: Store) => void } = {},
) {
  // Signed in at the service too: it serves its files to the user signed in on the page only.
  await auth().signInWithCustomToken(getLocalService().users.issueCustomToken(DEMO_USER.uid));
  const { store, actions } = signedInStore(before);
  const tree = (key: number) => (
    <Provider store={store}>
      <Listener key={key} navigation={navigation} />
    </Provider>
  );
  const view = render(tree(0));
  await act(() => settle());
  let mounts = 0;
  /** Mounts the listener anew on the same store (as the loading screen's retry does). */
  const remount = () =>
    act(async () => {
      mounts += 1;
      view.rerender(tree(mounts));
      await settle();
    });
  const state = () => store.getState() as RootState;
  const types = () => actions.map((action) => action.type);
  return { store, state, actions, types, view, remount };
}

/** Writes into the service's database as the service would, and lets the listeners run. */
export async function serviceWrites(values: Record<string, unknown>): Promise<void> {
  await act(async () => {
    await database().ref().update(values);
    await settle();
  });
}

/** How many database listeners are attached right now. */
export const listenerCount = () => getLocalService().database.listenerCount();
