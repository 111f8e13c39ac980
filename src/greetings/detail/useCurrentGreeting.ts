import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import isEqual from 'lodash/isEqual';

import { database } from '../../platform/services/database';
import type { DataSnapshot } from '../../platform/services/database.types';
import { isUsableKey } from '../../platform/services/databaseKeys';
import type { RootState } from '../../state/reducers';
import {
  fetchCurrentGreetingSuccess,
  removeCurrentGreetingSuccess,
  updateCurrentGreetingSuccess,
} from '../greetingActions';

/** The open greeting as the slice holds it: the node's fields with its key. */
export type CurrentGreeting = Readonly<Record<string, unknown>>;

const selectCurrent = (state: RootState) => state.greeting.greeting as CurrentGreeting | null;

/**
 * Keeps `Greetings/<zeluid>/<greetingId>` in the slice's current greeting while the screen is
 * up: one full read, then its fields added, changed and removed. Leaving clears it, so the next
 * detail screen never shows this greeting's fields.
 */
export function useCurrentGreeting(zeluid: string | undefined, greetingId: string | undefined) {
  const dispatch = useDispatch();
  useEffect(() => {
    let live = true;
    const ref =
      greetingId && isUsableKey(zeluid) && isUsableKey(greetingId)
        ? database().ref(`Greetings/${zeluid}/${greetingId}`)
        : null;
    // Our own callbacks: another screen's `off` of its listeners leaves these alone.
    const changed = (child: DataSnapshot) => dispatch(updateCurrentGreetingSuccess(child));
    const removed = (child: DataSnapshot) => dispatch(removeCurrentGreetingSuccess(child));
    ref?.once('value').then(
      (snapshot) => {
        // A read that ends after the screen has gone neither fills nor attaches anything.
        if (!live) return;
        dispatch(fetchCurrentGreetingSuccess(snapshot));
        ref.on('child_added', changed);
        ref.on('child_changed', changed);
        ref.on('child_removed', removed);
      },
      (error: unknown) => console.warn('Greeting not read', error),
    );
    return () => {
      live = false;
      ref?.off('child_added', changed);
      ref?.off('child_changed', changed);
      ref?.off('child_removed', removed);
      dispatch(fetchCurrentGreetingSuccess(null));
    };
  }, [dispatch, zeluid, greetingId]);
  // Each event makes a new object: redraw only when a field differs.
  return useSelector(selectCurrent, isEqual);
}
