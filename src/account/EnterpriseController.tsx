/*
 * Copies the name and members of the enterprise box named by the profile's `psuid` into the store,
 * and renders nothing. The name has one lasting listener. Members are read whole first and
 * followed child by child afterwards, so the list is in the store before single changes arrive. A
 * new `psuid` detaches both and starts again.
 */
import { memo, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { database } from '../platform/services/database';
import type { DataSnapshot } from '../platform/services/database.types';
import { isUsableKey } from '../platform/services/databaseKeys';
import type { RootState } from '../state/reducers';
import { getProfile } from '../state/selectors';
import {
  fetchAccountRemovedSuccess,
  fetchAccountSuccess,
  fetchAccountsSuccess,
  fetchEnterpriseSuccess,
} from './actions/services';

const ignore = () => {};

function EnterpriseControllerComponent() {
  const dispatch = useDispatch();
  const psuid = useSelector((state: RootState) => getProfile(state)?.psuid);

  useEffect(() => {
    if (!isUsableKey(psuid)) return undefined;
    let live = true;
    const name = database().ref(`ProSettings/${psuid}/name`);
    const members = database().ref(`ProSettings/${psuid}/service`);
    name.on(
      'value',
      (snapshot) => dispatch(fetchEnterpriseSuccess(snapshot)),
      (error) => console.warn('Enterprise name listener failed', error),
    );
    members.once('value').then(
      (snapshot) => {
        // The read may finish after the cleanup. Attaching listeners then would leave them on the
        // old box with nothing to detach them.
        if (!live) return;
        dispatch(fetchAccountsSuccess(snapshot));
        const report = (child: DataSnapshot) => dispatch(fetchAccountSuccess(child));
        // On attaching, this also reports the children already there, so members from the full
        // list are dispatched a second time.
        members.on('child_added', report, ignore);
        members.on('child_changed', report, ignore);
        members.on('child_removed', (child) => dispatch(fetchAccountRemovedSuccess(child)), ignore);
      },
      // Without the full list no member is followed.
      ignore,
    );
    return () => {
      live = false;
      name.off();
      members.off();
    };
  }, [psuid, dispatch]);

  return null;
}

/** Headless: follows the name and members of the user's enterprise box. */
export const EnterpriseController = memo(EnterpriseControllerComponent, () => true);
