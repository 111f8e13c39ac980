/*
 * Reads players, tracks and output from the store. Plain readers feed two memoised factories, and
 * the track look-up goes from player id through `trackId` to the track map. Each factory call has
 * its own cache, so a component should keep the selector it made.
 */
import type { OrderedMap } from 'immutable';

import { PlayerControls } from '../records/PlayerControls';
import type { Track } from '../records/Track';
import { createSelector } from './createSelector';
import type { SelectorState } from './types';

export type PlayerMap = OrderedMap<string, PlayerControls>;
export type TrackMap = OrderedMap<string, Track>;

export const getAudioPlayer = (state: SelectorState) => state?.audioplayer;

export const getPlayers = (state: SelectorState): PlayerMap | undefined =>
  state?.audioplayer?.players as PlayerMap | undefined;

export const getTracks = (state: SelectorState): TrackMap | undefined =>
  state?.audioplayer?.tracks as TrackMap | undefined;

export const getCurrentPlayerId = (state: SelectorState) => state?.audioplayer?.currentPlayerId;

/**
 * The output is held in the app slice, not in `audioplayer`.
 */
export const getAudioPlayerOutput = (state: SelectorState) => state?.app?.output;

/** Factory: one player's controls; a player not mounted yet gets fresh controls on "unknown". */
export function makeGetPlayerControls(playerId: string) {
  return createSelector([getPlayers], (players): PlayerControls | null => {
    if (!players) return null;
    // The fresh controls are not written to the store; memoisation returns the same object until
    // the players map changes.
    return players.get(playerId) ?? PlayerControls.create(playerId, 'unknown');
  });
}

/** Factory: the track a player is on, or null. */
export function makeGetPlayerTrack(playerId: string) {
  return createSelector([getPlayers, getTracks], (players, tracks): Track | null => {
    const trackId = players?.get(playerId)?.trackId;
    if (!trackId || !tracks) return null;
    return tracks.get(trackId) ?? null;
  });
}
