import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';

import { database } from '../platform/services/database';
import type {
  DataSnapshot,
  EventType,
  Reference,
  SnapshotCallback,
} from '../platform/services/database.types';
import {
  fetchVoicemailSuccess,
  fetchVoicemailTrashSuccess,
  fetchVoicemailsSuccess,
  fetchVoicemailsTrashSuccess,
  removeVoicemailSuccess,
  removeVoicemailTrashSuccess,
} from './actions';
import { inboxOf } from './selectors';

/** The listeners this screen attached to one node, so that each can be taken off again. */
interface Side {
  ref: Reference | null;
  children: [EventType, SnapshotCallback][];
  value: SnapshotCallback | null;
}

const emptySide = (): Side => ({ ref: null, children: [], value: null });

function detach(side: Side): void {
  for (const [event, callback] of side.children) side.ref?.off(event, callback);
  if (side.value) side.ref?.off('value', side.value);
  side.children = [];
  side.value = null;
}

function attachChildren(side: Side, handlers: [EventType, SnapshotCallback][]): void {
  // A refresh attaches again: the earlier set goes first, so listeners never pile up.
  for (const [event, callback] of side.children) side.ref?.off(event, callback);
  side.children = handlers;
  for (const [event, callback] of handlers) side.ref?.on(event, callback, logFailure(event));
}

const logFailure = (what: string) => (error: unknown) =>
  console.warn(`Voicemail listener (${what}) failed`, error);

export interface VoicemailSync {
  /** True until the first full read of the inbox has arrived. */
  isFetching: boolean;
  /** The first read failed: the inbox waits for a refresh. */
  loadFailed: boolean;
  fetchVoicemails(): void;
  fetchVoicemailsTrash(): void;
}

/**
 * Follows `Voicemails/<uid>` and `VoicemailsTrash/<uid>` into the voicemail slice: one full
 * read of each, then their child events. `onEmptyInbox` runs when a refresh finds no inbox.
 */
export function useVoicemailSync(
  zeluid: string | undefined,
  onEmptyInbox: () => void,
): VoicemailSync {
  const dispatch = useDispatch();
  const store = useStore();
  // The user whose inbox has arrived, and the one whose first read failed.
  const [readFor, setReadFor] = useState<string | null>(null);
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const isFetching = !zeluid || readFor !== zeluid;
  const loadFailed = !!zeluid && failedFor === zeluid;
  const inboxSide = useRef<Side>(emptySide());
  const trashSide = useRef<Side>(emptySide());
  const emptyInbox = useRef(onEmptyInbox);
  useLayoutEffect(() => {
    emptyInbox.current = onEmptyInbox;
  });

  const send = useCallback(
    (action: UnknownAction) => {
      dispatch(action);
    },
    [dispatch],
  );

  const attachInboxChildren = useCallback(() => {
    attachChildren(inboxSide.current, [
      [
        'child_added',
        (snapshot: DataSnapshot) => {
          // Attaching replays every child already read: those cost no dispatch.
          if (snapshot.key !== null && inboxOf(store.getState()).find(snapshot.key)) return;
          send(fetchVoicemailSuccess(snapshot));
        },
      ],
      ['child_changed', (snapshot: DataSnapshot) => send(fetchVoicemailSuccess(snapshot))],
      ['child_removed', (snapshot: DataSnapshot) => send(removeVoicemailSuccess(snapshot))],
    ]);
  }, [inboxSide, send, store]);

  const attachTrashChildren = useCallback(() => {
    attachChildren(trashSide.current, [
      ['child_added', (snapshot: DataSnapshot) => send(fetchVoicemailTrashSuccess(snapshot))],
      ['child_changed', (snapshot: DataSnapshot) => send(fetchVoicemailTrashSuccess(snapshot))],
      ['child_removed', (snapshot: DataSnapshot) => send(removeVoicemailTrashSuccess(snapshot))],
    ]);
  }, [trashSide, send]);

  // First reads, again for another user; everything comes off at tear-down.
  useEffect(() => {
    if (!zeluid) return undefined;
    let live = true;
    const inbox = inboxSide.current;
    const trash = trashSide.current;
    inbox.ref = database().ref(`Voicemails/${zeluid}`);
    trash.ref = database().ref(`VoicemailsTrash/${zeluid}`);
    const synced = inbox.ref;
    synced.keepSynced(true).catch(logFailure('keep-synced'));
    synced.once('value').then(
      (snapshot) => {
        if (!live) return;
        send(fetchVoicemailsSuccess(snapshot));
        setReadFor(zeluid);
      },
      (error) => {
        if (!live) return;
        console.warn('The voicemails could not be read', error);
        setFailedFor(zeluid);
      },
    );
    trash.ref.once('value').then(
      (snapshot) => {
        if (!live) return;
        send(fetchVoicemailsTrashSuccess(snapshot));
        attachTrashChildren();
      },
      (error) => console.warn('The trash could not be read', error),
    );
    return () => {
      live = false;
      detach(inbox);
      detach(trash);
      // The next user's device must not keep this inbox in sync.
      synced.keepSynced(false).catch(logFailure('keep-synced'));
      inbox.ref = null;
      trash.ref = null;
    };
  }, [zeluid, inboxSide, trashSide, send, attachTrashChildren]);

  useEffect(() => {
    if (!isFetching && zeluid) attachInboxChildren();
  }, [isFetching, zeluid, attachInboxChildren]);

  /**
   * Pull-to-refresh: one read of the node; a node that does not exist yet gets a listener to its
   * whole value instead. Then its child listeners again (the earlier ones come off first).
   */
  const refresh = useCallback(
    (
      side: Side,
      replaceAll: (snapshot: DataSnapshot) => UnknownAction,
      attach: () => void,
      onRead: (exists: boolean) => void,
    ) => {
      const ref = side.ref;
      if (!ref) return;
      ref.once('value').then(
        (snapshot) => {
          if (side.ref !== ref) return;
          onRead(snapshot.exists());
          if (snapshot.exists()) {
            send(replaceAll(snapshot));
          } else {
            if (side.value) ref.off('value', side.value);
            side.value = (whole: DataSnapshot) => send(replaceAll(whole));
            ref.on('value', side.value, logFailure('value'));
          }
          attach();
        },
        (error) => console.warn(`${ref.path} could not be refreshed`, error),
      );
    },
    [send],
  );

  const fetchVoicemails = useCallback(() => {
    if (!zeluid) return;
    refresh(inboxSide.current, fetchVoicemailsSuccess, attachInboxChildren, (exists) => {
      if (!exists) emptyInbox.current();
      // A refresh after a failed first read brings the inbox to life.
      setReadFor(zeluid);
      setFailedFor(null);
    });
  }, [zeluid, inboxSide, refresh, attachInboxChildren]);

  const fetchVoicemailsTrash = useCallback(() => {
    if (!zeluid) return;
    refresh(trashSide.current, fetchVoicemailsTrashSuccess, attachTrashChildren, () => undefined);
  }, [zeluid, trashSide, refresh, attachTrashChildren]);

  return { isFetching, loadFailed, fetchVoicemails, fetchVoicemailsTrash };
}
