/*
 * Keeps the signed-in user's profile in the store in step with its database node and runs the side
 * effects that hang on it, rendering nothing. The first effect fills the store; what it brings in
 * lets the later ones ask for the picture and identify the user. The time zone goes the other way,
 * from the store to the node.
 */
import { memo, useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { identifyUser } from '../app/actions/app';
import { database } from '../platform/services/database';
import { isUsableKey } from '../platform/services/databaseKeys';
import type { RootState } from '../state/reducers';
import { getDefaultEmail, getLoggedUser, getProfile, getTimezone } from '../state/selectors';
import {
  fetchProfile,
  fetchProfilePicture,
  removeProfileFieldSuccess,
  updateProfileFieldSuccess,
} from './actions/profile';

const ignore = () => {};

function ProfileControllerComponent() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const zeluid = useSelector((state: RootState) => getLoggedUser(state)?.zeluid);
  // Reduced to a boolean so that the identify effect reruns when a profile appears or goes, not at
  // each changed field.
  const hasProfile = useSelector((state: RootState) => getProfile(state) !== null);
  const pictureS3 = useSelector((state: RootState) => getProfile(state)?.pictureS3);
  const timeZone = useSelector(getTimezone);
  const email = useSelector(getDefaultEmail);

  // The node: read whole, then each field as it is added, changed or removed.
  useEffect(() => {
    if (!isUsableKey(zeluid)) return undefined;
    const ref = database().ref(`Profil/${zeluid}`);
    dispatch(fetchProfile({ zeluid }, {}));
    ref.on('child_added', (snapshot) => dispatch(updateProfileFieldSuccess(snapshot)), ignore);
    ref.on('child_changed', (snapshot) => dispatch(updateProfileFieldSuccess(snapshot)), ignore);
    ref.on('child_removed', (snapshot) => dispatch(removeProfileFieldSuccess(snapshot)), ignore);
    // Detaches the three listeners together, on unmount and before a new user's node is followed.
    return () => ref.off();
  }, [zeluid, dispatch]);

  useEffect(() => {
    if (!isUsableKey(zeluid) || !hasProfile || typeof pictureS3 !== 'string' || !pictureS3) return;
    dispatch(fetchProfilePicture(zeluid, pictureS3));
    // Asked again only for a new path, not each time the profile arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [zeluid, pictureS3, dispatch]);

  useEffect(() => {
    if (!isUsableKey(zeluid) || typeof timeZone !== 'string' || !timeZone) return;
    // `update` writes this one child and leaves the rest of the profile alone, where `set` would
    // replace the node.
    database()
      .ref(`Profil/${zeluid}`)
      .update({ timezone: timeZone })
      .catch((error) => console.warn('Time zone update failed', error));
  }, [zeluid, timeZone]);

  useEffect(() => {
    if (!email || !hasProfile) return;
    // Read from the store at this moment, so the traits are current without making the whole
    // profile a dependency.
    const state = store.getState();
    const user = getLoggedUser(state);
    if (user) dispatch(identifyUser(user, { email, profile: getProfile(state) }));
  }, [email, hasProfile, dispatch, store]);

  return null;
}

/** Headless: keeps the signed-in user's profile in line with its node. */
export const ProfileController = memo(ProfileControllerComponent, () => true);
