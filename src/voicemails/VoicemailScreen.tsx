/*
 * Draws the voicemails tab and holds its transient state: ticked rows, open sheets, and the
 * voicemail or number a sheet is about. The redux store supplies the mode and both lists; the mode
 * then picks list, selection and setter together. Handlers are mostly created once, so they read
 * the latest committed values through the `current` ref or ask the store directly. User actions
 * leave as dispatches, or as a direct record write for the read mark. After each render an effect
 * refreshes the unread count and sends records without a timestamp to the trash.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, useColorScheme } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';

import { cleanProcess } from '../activation';
import { updateNumberOfUnreadVoicemails } from '../account';
import { dismissBattery } from '../app/actions/app/appActions';
import { firebaseRefreshNotifToken } from '../app/actions/authentication/signIn';
import { strings } from '../app/texts';
import { memoPropsEqual } from '../app/utils/memoPropsEqual';
import { useSwipeout } from '../app/utils/SwipeoutProvider';
import { notifications } from '../platform/notifications/notifications';
import { logVoicemailEvent } from './voicemailEvents';
import { urlOpener } from '../platform/telephony/linking';
import { updateMailText } from '../state/email';
import { AddEmailModal } from '../state/email/AddEmailModal';
import { tryParse, type ParsedNumber } from '../state/phone';
import type { Voicemail } from '../state/records/Voicemail';
import { getModalIsSuccess } from '../state/selectors/modals';
import { ConnectedBar, LogoHeader, ModalContainer, Modals, SafeContainer, spacing } from '../ui';
import {
  closeVoicemailsEditMode,
  openVoicemailsChangeMode,
  restoreVoicemails,
  voicemailDelete,
  voicemailEditDelete,
  voicemailEditDeleteTrash,
  type VoicemailsMode,
} from './actions';
import { BannerArea } from './BannerArea';
import { BatteryAlert } from './BatteryAlert';
import { BlockNumberSheet } from './blocked/BlockNumberSheet';
import { reviewFetching, stopReviewSync } from './rating/review';
import { useLaunchWork, type TabNavigation } from './useLaunchWork';
import { entryListOf, type VoicemailEntry } from './entries';
import { updateExistingVoicemail } from './existingRecord';
import { SelectionBottomBar } from './SelectionBottomBar';
import { keysWithoutTimestamp, selectInbox, selectTrash, unreadCountOf } from './selectors';
import { useVoicemailSync } from './useVoicemailSync';
import { VoicemailList } from './VoicemailList';

type ScreenProps = { navigation?: TabNavigation };

/**
 * Covers just the slices read here. They are optional and mostly `unknown`, so the selectors below
 * must cope with an absent slice and narrow the values themselves.
 */
type StoreFields = {
  app?: { mode?: unknown; currentScreen?: unknown; dismissBattery?: unknown };
  loggedUser?: { user?: { zeluid?: string } | null; isNewUser?: unknown };
  audioplayer?: { isSeeking?: unknown };
  blockedNumbers?: { all?: { has(number: string): boolean } };
};

const fields = (state: unknown) => state as StoreFields;
/**
 * Anything but the two special modes, undefined included, counts as 'normal', so the screen has a
 * usable mode even without an app slice.
 */
const selectMode = (state: unknown): VoicemailsMode => {
  const mode = fields(state).app?.mode;
  return mode === 'edit' || mode === 'trash' ? mode : 'normal';
};
/**
 * A null user and an empty id both end as undefined, which leaves callers one case to skip on.
 */
const selectZeluid = (state: unknown) => fields(state).loggedUser?.user?.zeluid || undefined;
const selectIsSeeking = (state: unknown) => fields(state).audioplayer?.isSeeking === true;
const selectIsNewUser = (state: unknown) => fields(state).loggedUser?.isNewUser === true;
const selectIsInFront = (state: unknown) => fields(state).app?.currentScreen === 'TabVoicemails';
/**
 * May be undefined; the options sheet then treats no number as blocked and keeps offering the
 * block row.
 */
const selectBlocked = (state: unknown) => fields(state).blockedNumbers?.all;

type Sheet = 'deleteConfirmation' | 'modes' | 'options' | 'block' | 'addEmail' | 'battery';
/**
 * The flags are independent, so two sheets can be open at once. Updates copy the record, which
 * leaves the shared NO_SHEETS start value untouched.
 */
type Sheets = Readonly<Record<Sheet, boolean>>;
const NO_SHEETS: Sheets = {
  deleteConfirmation: false,
  modes: false,
  options: false,
  block: false,
  addEmail: false,
  battery: false,
};

/**
 * Nobody waits for this write. Without a user id it is skipped, and a failure is only logged; no
 * local state is changed here, so there is nothing to roll back.
 */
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
  const isNewUser = useSelector(selectIsNewUser);
  const isInFront = useSelector(selectIsInFront);
  const isAddSuccess = useSelector(getModalIsSuccess) === true;
  const blocked = useSelector(selectBlocked);
  const swipeout = useSwipeout();
  // The inbox and the trash keep separate selections, so keys ticked in one list are not sent with
  // an action on the other.
  const [selectedInbox, setSelectedInbox] = useState<string[]>([]);
  const [selectedTrash, setSelectedTrash] = useState<string[]>([]);
  const [selectedVoicemail, setSelectedVoicemail] = useState<VoicemailEntry | null>(null);
  const [numberToBlock, setNumberToBlock] = useState<ParsedNumber | undefined>(undefined);
  const [sheets, setSheets] = useState<Sheets>(NO_SHEETS);
  // The state initialiser runs once, which gives both functions a fixed identity for dependency
  // lists. When the flag already has the wanted value they return the same object, so React sees
  // no change: opening 'modes' twice copies the record only the first time.
  const [{ openSheet, closeSheet }] = useState(() => ({
    openSheet: (sheet: Sheet) => setSheets((now) => (now[sheet] ? now : { ...now, [sheet]: true })),
    closeSheet: (sheet: Sheet) =>
      setSheets((now) => (now[sheet] ? { ...now, [sheet]: false } : now)),
  }));

  // No count equals -1, so the first pass sets the badge even when there are zero unread
  // voicemails.
  const lastUnread = useRef(-1);
  // Mutated in place and never replaced: it lasts as long as the component, and adding or removing
  // keys causes no render.
  const [pendingCleanup] = useState(() => new Set<string>());

  // Reads the inbox from the store, not from the render, so the sync hook can hold on to this
  // callback and still get a current count. Going from 3 to 3 returns early; from 3 to 2 sets the
  // badge and, with a user id, dispatches the new number.
  const updateUnreadNumber = useCallback(() => {
    const count = unreadCountOf(selectInbox(store.getState()));
    if (count === lastUnread.current) return;
    // Remembered before the dispatch, so a render that the dispatch causes finds the count
    // unchanged and stops there.
    lastUnread.current = count;
    notifications.setBadgeCount(count).catch(() => undefined);
    const uid = selectZeluid(store.getState());
    if (uid) dispatch(updateNumberOfUnreadVoicemails(uid, count) as never);
  }, [dispatch, store]);

  const sync = useVoicemailSync(zeluid, updateUnreadNumber);

  // Records without a timestamp go to the trash: one request per key while it is on its way.
  const cleanVoicemail = useCallback(() => {
    // Keys already requested are left out. If a and b lack a timestamp and a is still on its way,
    // only b is sent.
    const keys = keysWithoutTimestamp(entryListOf(selectInbox(store.getState()))).filter(
      (key) => !pendingCleanup.has(key),
    );
    if (!keys.length) return;
    // Marked before dispatching, because the dispatch may itself lead to a render and so to
    // another pass of the effect below, which would ask for the same keys again.
    for (const key of keys) pendingCleanup.add(key);
    // Promise.resolve accepts a dispatch result that is not a promise. The keys are freed on
    // success and on failure alike, so a record still in the inbox can be requested again by a
    // later pass.
    Promise.resolve(dispatch(voicemailEditDelete(keys) as unknown as UnknownAction)).finally(() => {
      for (const key of keys) pendingCleanup.delete(key);
    });
  }, [dispatch, store, pendingCleanup]);

  // Without a dependency list this follows every commit. It does not feed itself endlessly,
  // because the first call returns on an unchanged count and the second on keys that are pending.
  useEffect(() => {
    updateUnreadNumber();
    cleanVoicemail();
  });

  const inTrash = mode === 'trash';
  const list = inTrash ? trash : inbox;
  const selected = inTrash ? selectedTrash : selectedInbox;
  const setSelected = inTrash ? setSelectedTrash : setSelectedInbox;

  // Handlers read the store when they run: the memoised list keeps the first ones it got.
  const current = useRef({ zeluid, mode, navigation, setSelected, selected, list, swipeout });
  // A layout effect refreshes the ref during the commit, before the screen can be tapped again,
  // and avoids writing to it during render. It has no dependency list, since any of these values
  // may have changed.
  useLayoutEffect(() => {
    current.current = { zeluid, mode, navigation, setSelected, selected, list, swipeout };
  });

  // Clearing the stored row after closing it matters: otherwise the next call would close the same
  // row again.
  const closeSwipeoutItem = useCallback(() => {
    const { swipeout: rows } = current.current;
    if (!rows.currentSwippedItem) return;
    rows.currentSwippedItem.close();
    rows.updateCurrentSwippedItem(null);
  }, []);

  useLaunchWork({
    navigation,
    isNewUser,
    closeSwipeoutItem,
    // Passed as a function so that the flag is read from the store when the hook asks, not when
    // this render happened.
    isBatteryDismissed: () => fields(store.getState()).app?.dismissBattery === true,
    showBatteryAlert: () => openSheet('battery'),
  });

  // stopReviewSync is returned as the cleanup, so nothing runs on mount and it is called on
  // unmount.
  useEffect(() => stopReviewSync, []);

  // The updater form makes two quick taps both count. A newly ticked key goes to the end: toggling
  // a in [a, b] gives [b], and toggling it again gives [b, a].
  const toggle = useCallback((key: string) => {
    current.current.setSelected((keys) =>
      keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key],
    );
  }, []);

  // Serves the list, a normal tap on a row and the options sheet, so all of these log the same
  // event.
  const onRead = useCallback((item: VoicemailEntry) => {
    logVoicemailEvent('Voicemail_Read', 'Swipe_Mode');
    writeRead(current.current.zeluid, item.key, true);
  }, []);
  const onUnread = useCallback((item: VoicemailEntry) => {
    logVoicemailEvent('Voicemail_Unread', 'Swipe_Mode');
    writeRead(current.current.zeluid, item.key, false);
  }, []);

  // In edit and trash mode a tap ticks the row, so the detail screen is opened from normal mode
  // only. The mode comes from the ref, because the list may still hold the first version of this
  // callback.
  const onVoicemailPressed = useCallback(
    (voicemail: Voicemail) => {
      if (!voicemail?.key) return;
      const { mode: now, navigation: nav } = current.current;
      if (now !== 'normal') {
        toggle(voicemail.key);
        return;
      }
      // The read mark is started but not awaited, so opening the detail screen does not depend on
      // the write.
      onRead(voicemail as unknown as VoicemailEntry);
      nav?.navigate?.('VoicemailScreenDetail', { vmuid: voicemail.key });
    },
    [toggle, onRead],
  );

  // Deletes a single entry without opening the confirmation sheet used by the selection bar. An
  // entry without a key is ignored, since the request is built from the key.
  const onDelete = useCallback(
    (item?: VoicemailEntry) => {
      if (!item?.key) return;
      logVoicemailEvent('Voicemail_Deleted', 'Swipe_Mode');
      dispatch(voicemailDelete(item) as unknown as UnknownAction);
    },
    [dispatch],
  );
  const onCallPressed = useCallback((item: VoicemailEntry) => {
    if (typeof item.caller === 'string') void openIfPossible(`tel:${item.caller}`);
  }, []);
  const onMessagePressed = useCallback((item: VoicemailEntry) => {
    if (typeof item.caller !== 'string') return;
    // The scheme depends on the platform: caller 123 becomes sms:123 on iOS and smsto:123
    // elsewhere.
    void openIfPossible(`${Platform.OS === 'ios' ? 'sms:' : 'smsto:'}${item.caller}`);
  }, []);
  const onBlockPressed = useCallback(
    (item: VoicemailEntry) => {
      // A caller that does not parse opens no sheet. The number is set before the sheet opens, so
      // the sheet does not show up with the previous one.
      const number = tryParse(item.caller);
      if (!number) return;
      setNumberToBlock(number);
      openSheet('block');
    },
    [openSheet],
  );
  const openOptionsModal = useCallback(
    (item: VoicemailEntry) => {
      setSelectedVoicemail(item);
      openSheet('options');
    },
    [openSheet],
  );

  const entries = entryListOf(list);
  // Only lengths are compared, which relies on the selection holding distinct keys of the shown
  // list. For an empty list 0 equals 0 and this is true, but the bar is hidden then.
  const isAllSelected = selected.length === entries.size;
  // The bar is memoised without its callbacks too: they read the selection when pressed.
  const [handlers] = useState(() => ({
    onSelectAll: () => {
      // Works as a switch: with 2 of 3 rows ticked a press selects all 3, and the next press
      // clears them. The index stays below the size, so each `get` finds an entry.
      const { list: shown, selected: keys, setSelected: set } = current.current;
      const all = entryListOf(shown);
      if (keys.length === all.size) set([]);
      else set(Array.from({ length: all.size }, (_, i) => all.get(i)!.key));
    },
    onRestore: () => {
      dispatch(closeVoicemailsEditMode());
      dispatch(restoreVoicemails(current.current.selected) as unknown as UnknownAction);
      // The restore button is shown in the trash only, so this names the trash setter directly.
      setSelectedTrash([]);
    },
    onDeletePress: () => openSheet('deleteConfirmation'),
    onDeleteConfirmed: () => {
      // Taken before edit mode is closed: once the mode is normal the ref points at the inbox
      // selection, and a deletion from the trash would use the wrong keys and the wrong action.
      const { mode: now, selected: keys, setSelected: set } = current.current;
      closeSheet('deleteConfirmation');
      dispatch(closeVoicemailsEditMode());
      // One confirmation sheet serves both lists: trash keys are deleted for good, inbox keys are
      // moved to the trash.
      dispatch(
        (now === 'trash'
          ? voicemailEditDeleteTrash(keys)
          : voicemailEditDelete(keys)) as unknown as UnknownAction,
      );
      set([]);
      logVoicemailEvent('Voicemail_Deleted', 'Edit_Mode');
    },
    onScreenOptionsPressed: () => {
      closeSwipeoutItem();
      openSheet('modes');
    },
    // The same button cancels edit and trash mode, so both selections are dropped whichever one
    // was active.
    onCancelEditButtonPressed: () => {
      dispatch(closeVoicemailsEditMode());
      setSelectedInbox([]);
      setSelectedTrash([]);
    },
    // Returns the press handler for one mode; the options sheet below builds three of them on each
    // render.
    changeMode: (next: VoicemailsMode) => () => {
      closeSheet('modes');
      dispatch(openVoicemailsChangeMode(next));
    },
    onGoToTestScreenRequested: () =>
      current.current.navigation?.navigate?.('ActivationScreen', {
        themed: 'light',
        isActivation: true,
      }),
    onAddEmail: () => {
      dispatch(updateMailText('', ''));
      openSheet('addEmail');
    },
    closeOptions: () => {
      setSelectedVoicemail(null);
      closeSheet('options');
    },
    // The block-number modal stays: its own request has nothing to do with the address.
    afterAddSuccess: () => {
      // A single update lowers four flags and spreads the rest, so the battery alert keeps its
      // state too.
      setSheets((now) => ({
        ...now,
        addEmail: false,
        deleteConfirmation: false,
        modes: false,
        options: false,
      }));
      setSelectedVoicemail(null);
      dispatch(cleanProcess());
    },
  }));
  // An options row closes the sheet, then acts on the voicemail it was opened for.
  const closeModal = (action: (entry: VoicemailEntry) => void, entry: VoicemailEntry) => {
    // The sheet is closed before the action runs because the action may open another one: choosing
    // block lowers 'options' and then raises 'block', and the queued updates combine. The entry
    // arrives as an argument, so clearing the selected voicemail afterwards does not affect it.
    closeSheet('options');
    action(entry);
    setSelectedVoicemail(null);
  };

  // Each return to the tab: normal mode, the rating check, the push token; after an address
  // was added, the sheets close and the modal state is reset.
  useEffect(() => {
    // An address added while another tab is in front is handled on return, since the effect stops
    // here until then. A success that arrives while this tab is in front runs the whole effect
    // again, including the return to normal mode.
    if (!isInFront) return;
    dispatch(closeVoicemailsEditMode());
    // The id is read from the ref, so a change of user alone does not run this effect again.
    dispatch(reviewFetching(current.current.zeluid ?? '') as unknown as UnknownAction);
    dispatch(firebaseRefreshNotifToken() as unknown as UnknownAction);
    if (isAddSuccess) handlers.afterAddSuccess();
  }, [dispatch, isInFront, isAddSuccess, handlers]);

  const count = selected.length;
  return (
    <SafeContainer
      topBackgroundColor={dark ? DARK_GROUND : BRAND_GRADIENT}
      bottomBackgroundColor={dark ? DARK_GROUND : BRAND_GRADIENT}
    >
      <LogoHeader
        iconName={mode === 'normal' ? 'ellipsis-h' : undefined}
        rightElementLabel={strings.options}
        buttonText={mode === 'normal' ? false : strings.cancel}
        onRightElementPress={
          mode === 'normal' ? handlers.onScreenOptionsPressed : handlers.onCancelEditButtonPressed
        }
      />
      <View
        style={[
          styles.body,
          dark ? styles.bodyDark : null,
          { marginBottom: spacing.appBottomBarHeight },
        ]}
      >
        <ConnectedBar />
        <VoicemailList
          // The banners scroll away with the rows.
          ListHeaderComponent={
            <BannerArea
              isInboxEmpty={entryListOf(inbox).size === 0}
              onGoToTestScreenRequested={handlers.onGoToTestScreenRequested}
              onAddEmail={handlers.onAddEmail}
            />
          }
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
          openOptionsModal={openOptionsModal}
          onSwipeoutOpenRight={noop}
          contentContainerStyle={{ paddingBottom: spacing.appBottomBarHeight }}
        />
      </View>
      <SelectionBottomBar
        isHidden={mode === 'normal' || entries.size === 0}
        isAllSelected={isAllSelected}
        selected={count}
        isRestoreButtonVisible={inTrash && count > 0}
        isDeleteButtonVisible={count > 0}
        onPress={handlers.onSelectAll}
        onRestorePress={handlers.onRestore}
        onDeletePress={handlers.onDeletePress}
      />

      <ModalContainer
        isOpen={sheets.deleteConfirmation}
        onCloseRequest={() => closeSheet('deleteConfirmation')}
      >
        <Modals.ActionModal
          title={count > 1 ? strings.voicemails_erase_title : strings.voicemail_erase_title}
          description={
            count > 1
              ? String(strings.formatString(strings.voicemails_erase_confirm, count))
              : strings.voicemail_erase_confirm
          }
          buttonText={strings.yes}
          onPress={handlers.onDeleteConfirmed}
          onCloseRequest={() => closeSheet('deleteConfirmation')}
        />
      </ModalContainer>

      <ModalContainer isOpen={sheets.modes} onCloseRequest={() => closeSheet('modes')}>
        <Modals.VoicemailScreenOptions
          currentMode={mode}
          onNormalPress={handlers.changeMode('normal')}
          onEditPress={handlers.changeMode('edit')}
          onTrashPress={handlers.changeMode('trash')}
        />
      </ModalContainer>

      <ModalContainer isOpen={sheets.options} onCloseRequest={handlers.closeOptions}>
        {selectedVoicemail ? (
          <Modals.VoicemailActionOptions
            voicemail={selectedVoicemail}
            onCallPress={(entry) => closeModal(onCallPressed, entry)}
            onMessagePress={(entry) => closeModal(onMessagePressed, entry)}
            onBlockPressed={
              typeof selectedVoicemail.caller === 'string' && blocked?.has(selectedVoicemail.caller)
                ? undefined
                : (entry) => closeModal(onBlockPressed, entry)
            }
            onReadPress={(entry) => closeModal(onRead, entry)}
            onUnreadPress={(entry) => closeModal(onUnread, entry)}
            onDeletePress={(entry) => closeModal(onDelete, entry)}
            onCloseRequest={handlers.closeOptions}
          />
        ) : null}
      </ModalContainer>

      <BlockNumberSheet
        isOpen={sheets.block}
        number={numberToBlock}
        onClose={() => closeSheet('block')}
      />

      <AddEmailModal isOpen={sheets.addEmail} onClose={() => closeSheet('addEmail')} />

      <BatteryAlert
        isOpen={sheets.battery}
        onOpenSettings={() => {
          closeSheet('battery');
          // The alert is already closed, so a failure to open the settings is ignored.
          notifications.openBatteryOptimizationSettings().catch(() => undefined);
        }}
        onCancel={() => {
          closeSheet('battery');
          // Only cancelling dispatches the dismissal; going to the settings leaves it unset.
          dispatch(dismissBattery());
        }}
      />
    </SafeContainer>
  );
}

/** Opens a link only when some app on the device says it handles it. */
async function openIfPossible(url: string): Promise<void> {
  // When no app accepts the link, nothing happens and the user gets no message; a device that
  // cannot place calls ignores a `tel:` press.
  if (await urlOpener.canOpenURL(url)) await urlOpener.openURL(url);
}

/**
 * Defined once at module level, so the memoised list gets the same function on each render.
 */
const noop = () => undefined;

/** The first tab: the live inbox and the trash. */
export const VoicemailScreen = memo(VoicemailScreenBase, memoPropsEqual);

/**
 * These constants may stand below the component because they are read when it renders, after the
 * whole module has been evaluated.
 */
const BRAND_GRADIENT = ['#00CFF3', '#00D6CD'] as const;
const DARK_GROUND = '#181818';

/**
 * bodyDark sets just the background: it comes after body in the style array and overrides that one
 * value, while flex still applies.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#f8f8f8' },
  bodyDark: { backgroundColor: 'rgba(20, 20, 20, 1)' },
});
