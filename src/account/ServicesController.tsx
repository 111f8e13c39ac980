import { memo, useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { identifyUser } from '../app/actions/app';
import { syncedRef } from '../platform/services/database';
import type { DataSnapshot, Query } from '../platform/services/database.types';
import { isUsableKey } from '../platform/services/databaseKeys';
import type { RootState } from '../state/reducers';
import {
  getDefaultEmail,
  getLoggedUser,
  getNewestServiceTimestamp,
  getProfile,
} from '../state/selectors';
import { fetchServiceSuccess, fetchServices, removeServiceSuccess } from './actions/services';

const ignore = () => {};

function ServicesControllerComponent() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const user = useSelector(getLoggedUser);
  const zeluid = user?.zeluid;
  const initialized = useSelector((state: RootState) => state.services?.initialized === true);

  useEffect(() => {
    if (!user || !isUsableKey(zeluid)) return undefined;
    const ref = syncedRef(`Services/${zeluid}`);
    if (!initialized) {
      // A failed read leaves the slice uninitialised: mounting anew reads again.
      dispatch(fetchServices(user, {}));
      const state = store.getState();
      dispatch(identifyUser(user, { email: getDefaultEmail(state), profile: getProfile(state) }));
      return () => ref.off();
    }

    // Services newer than the newest one read are new: the service's own timestamps are the
    // measure, so a device clock ahead of the service's cannot hide one.
    const newest = getNewestServiceTimestamp(store.getState());
    const added: Query =
      newest === null
        ? ref.orderByChild('timestamp')
        : ref.orderByChild('timestamp').startAt(newest);
    const report = (snapshot: DataSnapshot) => dispatch(fetchServiceSuccess(snapshot));
    added.on('child_added', report, ignore);
    ref.on('child_changed', report, ignore);
    ref.on('child_removed', (snapshot) => dispatch(removeServiceSuccess(snapshot)), ignore);
    return () => {
      ref.off();
      added.off();
    };
    // The user is followed through its id; the effect reads the rest when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [zeluid, initialized, dispatch, store]);

  return null;
}

/** Headless: reads the user's services once, then follows added, changed and removed ones. */
export const ServicesController = memo(ServicesControllerComponent, () => true);
