import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, useColorScheme } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';

import { updateNumberOfUnreadVoicemails } from '../account';
import { memoPropsEqual } from '../app/utils/memoPropsEqual';
import { database } from '../platform/services/database';
import { isUsableKey } from '../platform/services/databaseKeys';
import { notifications } from '../platform/notifications/notifications';
import { logVoicemailEvent } from './voicemailEvents';
import { urlOpener } from '../platform/telephony/linking';
import type { Voicemail } from '../state/records/Voicemail';
import { LogoHeader, spacing } from '../ui';
import {
  restoreVoicemails,
  voicemailDelete,
  voicemailEditDelete,
  voicemailEditDeleteTrash,
  type VoicemailsMode,
} from './actions';
import { entryListOf, type VoicemailEntry } from './entries';
import { SelectionBottomBar } from './SelectionBottomBar';
import { keysWithoutTimestamp, selectInbox, selectTrash, unreadCountOf } from './selectors';
import { useVoicemailSync } from './useVoicemailSync';
import { VoicemailList } from './VoicemailList';

type ScreenProps = { navigation?: { navigate?: (route: string, params?: object) => void } };

type StoreFields = {
  app?: { mode?: unknown };
  loggedUser?: { user?: { zeluid?: string } | null };
  audioplayer?: { isSeeking?: unknown };
};

const fields = (state: unknown) => state as StoreFields;
const selectMode = (state: unknown): VoicemailsMode => {
  const mode = fields(state).app?.mode;
  return mode === 'edit' || mode === 'trash' ? mode : 'normal';
};
const selectZeluid = (state: unknown) => fields(state).loggedUser?.user?.zeluid || undefined;
const selectIsSeeking = (state: unknown) => fields(state).audioplayer?.isSeeking === true;

/**
 * Writes fields into an inbox record, only while it exists: a write into one that has just left
 * (moved to the trash) would leave a stub holding nothing but those fields.
 */
export async function updateExistingVoicemail(
  zeluid: string,
  key: string,
  values: Record<string, unknown>,
): Promise<boolean> {
  if (!isUsableKey(zeluid) || !isUsableKey(key)) return false;
  const record = database().ref(`Voicemails/${zeluid}/${key}`);
  const snapshot = await record.once('value');
  if (!snapshot.exists()) return false;
  await record.update(values);
  return true;
}

const writeRead = (zeluid: string | undefined, key: string, read: boolean) => {
  if (!zeluid) return;
  updateExistingVoicemail(zeluid, key, { read }).catch((error) =>
    console.warn('The read mark could not be written', error),
  );
};

function VoicemailScreenBase({ navigation }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore();
  const dark = useColorScheme() === 'dark';
  const zeluid = useSelector(selectZeluid);
  const mode = useSelector(selectMode);
  const inbox = useSelector(selectInbox);
  const trash = useSelector(selectTrash);
  const isSeeking = useSelector(selectIsSeeking);
  const [selectedInbox, setSelectedInbox] = useState<string[]>([]);
  const [selectedTrash, setSelectedTrash] = useState<string[]>([]);

  const lastUnread = useRef(-1);
  const [pendingCleanup] = useState(() => new Set<string>());

  const updateUnreadNumber = useCallback(() => {
    const count = unreadCountOf(selectInbox(store.getState()));
    if (count === lastUnread.current) return;
    lastUnread.current = count;
    notifications.setBadgeCount(count).catch(() => undefined);
    const uid = selectZeluid(store.getState());
    if (uid) dispatch(updateNumberOfUnreadVoicemails(uid, count) as never);
  }, [dispatch, store]);

  const sync = useVoicemailSync(zeluid, updateUnreadNumber);

  // Records without a timestamp go to the trash: one request per key while it is on its way.
  const cleanVoicemail = useCallback(() => {
    const keys = keysWithoutTimestamp(entryListOf(selectInbox(store.getState()))).filter(
      (key) => !pendingCleanup.has(key),
    );
    if (!keys.length) return;
    for (const key of keys) pendingCleanup.add(key);
    Promise.resolve(dispatch(voicemailEditDelete(keys) as unknown as UnknownAction)).finally(() => {
      for (const key of keys) pendingCleanup.delete(key);
    });
  }, [dispatch, store, pendingCleanup]);

  useEffect(() => {
    updateUnreadNumber();
    cleanVoicemail();
  });

  const inTrash = mode === 'trash';
  const list = inTrash ? trash : inbox;
  const selected = inTrash ? selectedTrash : selectedInbox;
  const setSelected = inTrash ? setSelectedTrash : setSelectedInbox;

  // Handlers read the store when they run: the memoised list keeps the first ones it got.
  const current = useRef({ zeluid, mode, navigation, setSelected, selected, list });
  useLayoutEffect(() => {
    current.current = { zeluid, mode, navigation, setSelected, selected, list };
  });

  const toggle = useCallback((key: string) => {
    current.current.setSelected((keys) =>
      keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key],
    );
  }, []);

  const onVoicemailPressed = useCallback(
    (voicemail: Voicemail) => {
      const { mode: now, zeluid: uid, navigation: nav } = current.current;
      if (now !== 'normal') {
        toggle(voicemail.key);
        return;
      }
      writeRead(uid, voicemail.key, true);
      logVoicemailEvent('Voicemail_Read', 'Detail_Mode');
      nav?.navigate?.('VoicemailScreenDetail', { vmuid: voicemail.key });
    },
    [toggle],
  );

  const onRead = useCallback((item: VoicemailEntry) => {
    writeRead(current.current.zeluid, item.key, true);
    logVoicemailEvent('Voicemail_Read', 'Swipe_Mode');
  }, []);
  const onUnread = useCallback((item: VoicemailEntry) => {
    writeRead(current.current.zeluid, item.key, false);
    logVoicemailEvent('Voicemail_Unread', 'Swipe_Mode');
  }, []);
  const onDelete = useCallback(
    (item?: VoicemailEntry) => {
      if (!item) return;
      dispatch(voicemailDelete(item) as unknown as UnknownAction);
      logVoicemailEvent('Voicemail_Deleted', 'Swipe_Mode');
    },
    [dispatch],
  );
  const onCallPressed = useCallback((item: VoicemailEntry) => {
    if (typeof item.caller === 'string') void urlOpener.openURL(`tel:${item.caller}`);
  }, []);
  const onMessagePressed = useCallback((item: VoicemailEntry) => {
    if (typeof item.caller !== 'string') return;
    void urlOpener.openURL(`${Platform.OS === 'ios' ? 'sms:' : 'smsto:'}${item.caller}`);
  }, []);

  const entries = entryListOf(list);
  const isAllSelected = entries.size > 0 && selected.length === entries.size;
  // The bar is memoised without its callbacks too: they read the selection when pressed.
  const [barHandlers] = useState(() => ({
    onSelectAll: () => {
      const { list: shown, selected: keys, setSelected: set } = current.current;
      const all = entryListOf(shown);
      if (all.size > 0 && keys.length === all.size) set([]);
      else set(Array.from({ length: all.size }, (_, i) => all.get(i)!.key));
    },
    onRestore: () => {
      dispatch(restoreVoicemails(current.current.selected) as unknown as UnknownAction);
      setSelectedTrash([]);
    },
    onDelete: () => {
      const { mode: now, selected: keys, setSelected: set } = current.current;
      if (now === 'trash') {
        dispatch(voicemailEditDeleteTrash(keys) as unknown as UnknownAction);
      } else {
        dispatch(voicemailEditDelete(keys) as unknown as UnknownAction);
        logVoicemailEvent('Voicemail_Deleted', 'Edit_Mode');
      }
      set([]);
    },
  }));

  return (
    <View style={[styles.screen, dark ? styles.screenDark : null]}>
      <LogoHeader />
      <View
        style={[
          styles.body,
          dark ? styles.bodyDark : null,
          { marginBottom: spacing.appBottomBarHeight },
        ]}
      >
        <VoicemailList
          voicemails={list}
          selected={selected}
          isFetching={sync.isFetching}
          loadFailed={sync.loadFailed}
          scrollEnabled={!isSeeking}
          mode={mode}
          isCompactView
          onRefresh={inTrash ? sync.fetchVoicemailsTrash : sync.fetchVoicemails}
          onVoicemailPress={onVoicemailPressed}
          onSelectPressed={toggle}
          onRead={onRead}
          onUnread={onUnread}
          onDelete={onDelete}
          onCallPressed={onCallPressed}
          onMessagePressed={onMessagePressed}
          onSwipeoutOpenRight={noop}
          contentContainerStyle={{ paddingBottom: spacing.appBottomBarHeight }}
        />
      </View>
      <SelectionBottomBar
        isHidden={mode === 'normal'}
        isAllSelected={isAllSelected}
        selected={selected.length}
        isRestoreButtonVisible={inTrash}
        isDeleteButtonVisible
        onPress={barHandlers.onSelectAll}
        onRestorePress={barHandlers.onRestore}
        onDeletePress={barHandlers.onDelete}
      />
    </View>
  );
}

const noop = () => undefined;

/** The first tab: the live inbox and the trash. */
export const VoicemailScreen = memo(VoicemailScreenBase, memoPropsEqual);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#00CFF3' },
  screenDark: { backgroundColor: '#181818' },
  body: { flex: 1, backgroundColor: '#f8f8f8' },
  bodyDark: { backgroundColor: 'rgba(20, 20, 20, 1)' },
});
