import type * as Audio from '../deferred';
import { loadSignedIn } from '../loadDeferred';
import { handlerOnDemand } from './onDemand';

// The audio door carries the player's screens and the kit: the listeners the root mounts at
// start-up reach it through the signed-in chunk, so it stays out of the first bundle.
export const makeHeadphonesListener: typeof Audio.makeHeadphonesListener = (dispatch) =>
  handlerOnDemand(
    async () => (await loadSignedIn()).makeHeadphonesListener(dispatch),
    'headphones listener',
  );

export const makeTrackPlayerEventHandler: typeof Audio.makeTrackPlayerEventHandler = (
  dispatch,
  getState,
) =>
  handlerOnDemand(
    async () => (await loadSignedIn()).makeTrackPlayerEventHandler(dispatch, getState),
    'player events',
  );
