import type * as Audio from '../deferred';
import { loadDeferred } from '../loadDeferred';
import { handlerOnDemand } from './onDemand';

// The audio door carries the player's screens and the kit: the listeners the root mounts at
// start-up reach it through the deferred code, so it stays out of the first bundle.
export const makeHeadphonesListener: typeof Audio.makeHeadphonesListener = (dispatch) =>
  handlerOnDemand(
    async () => (await loadDeferred()).makeHeadphonesListener(dispatch),
    'headphones listener',
  );

export const makeTrackPlayerEventHandler: typeof Audio.makeTrackPlayerEventHandler = (
  dispatch,
  getState,
) =>
  handlerOnDemand(
    async () => (await loadDeferred()).makeTrackPlayerEventHandler(dispatch, getState),
    'player events',
  );
