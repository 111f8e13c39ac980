import { memo, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { database } from '../../platform/services/database';
import type { DataSnapshot } from '../../platform/services/database.types';
import { isUsableKey } from '../../platform/services/databaseKeys';
import type { RootState } from '../../state/reducers';
import { getLoggedUser } from '../../state/selectors';
import {
  fetchBlockedNumberSuccess,
  fetchBlockedNumbersSuccess,
  removeBlockedNumberSuccess,
} from './actions';

function BlockedNumbersControllerComponent() {
  const dispatch = useDispatch();
  const zeluid = useSelector((state: RootState) => getLoggedUser(state)?.zeluid);
  const initialized = useSelector((state: RootState) => state.blockedNumbers?.initialized ?? false);

  useEffect(() => {
    if (!isUsableKey(zeluid)) return undefined;
    let live = true;
    const ref = database().ref(`BlockedNumbers/${zeluid}`);
    ref.keepSynced(true).catch(() => {});
    const whole = (snapshot: DataSnapshot) => dispatch(fetchBlockedNumbersSuccess(snapshot));
    const child = (snapshot: DataSnapshot) => dispatch(fetchBlockedNumberSuccess(snapshot));
    const removed = (snapshot: DataSnapshot) => dispatch(removeBlockedNumberSuccess(snapshot));
    const warn = (error: unknown) => console.warn('Blocked numbers listener failed', error);
    ref.once('value').then(
      (snapshot) => {
        // The user changed while the read was under way: this answer is someone else's.
        if (!live) return;
        if (snapshot.exists()) whole(snapshot);
        // Without a node yet, its first value gives the slice its initialized flag.
        else ref.on('value', whole, warn);
        ref.on('child_changed', child, warn);
        ref.on('child_added', child, warn);
        ref.on('child_removed', removed, warn);
      },
      (error) => console.warn('Blocked numbers read failed', error),
    );
    return () => {
      live = false;
      ref.off();
      // Left on, the local copy of this user's node would keep syncing after sign-out.
      ref.keepSynced(false).catch(() => {});
    };
  }, [zeluid, initialized, dispatch]);

  return null;
}

/** Headless: follows `BlockedNumbers/<uid>` into the blocked-numbers slice. */
export const BlockedNumbersController = memo(BlockedNumbersControllerComponent, () => true);
