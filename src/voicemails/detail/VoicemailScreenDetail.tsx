/*
 * Shows one voicemail as a sheet over a dimmed layer, fed by a database listener on
 * Voicemails/zeluid/vmuid. Each value becomes a Voicemail record, kept twice: in React state,
 * which renders the sheet, and in a ref, which gives the listener the replaced record and some
 * handlers the newest one. Presses travel the other way, as Redux actions or opened links, and the
 * handlers here do not edit the record themselves. Until the first value arrives a loading view
 * stands in for the sheet.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, useColorScheme } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { UnknownAction } from 'redux';

import { setPlayer } from '../../audio';
import { callUrl, messageUrl } from '../../app/entry/callerLinks';
import { strings } from '../../app/texts';
import type { DeviceContact } from '../../platform/contacts/contacts';
import { database } from '../../platform/services/database';
import { isUsableKey } from '../../platform/services/databaseKeys';
import { files } from '../../platform/storage/files';
import { urlOpener } from '../../platform/telephony/linking';
import type { TranscriptionEntry } from '../../state/records';
import { Voicemail } from '../../state/records/Voicemail';
import { fetchContactsSuccess, setContactFetching } from '../../state/contacts/contactActions';
import { getLoggedUser, getProfile, type SelectorState } from '../../state/selectors';
import { ActionModal, ModalContainer, ScrollContainer, VoicemailDetailsLoading } from '../../ui';
import {
  markVoicemailAsRead,
  voicemailDeleteDetail,
  voicemailVote,
  voicemailVoteRating,
} from '../actions';
import { logVoicemailEvent } from '../voicemailEvents';
import { selectCallerContact, selectContactsGranted } from '../VoicemailListItem';
import { shownTranscriptions } from './enterpriseFields';
import { VoicemailDetailActions } from './VoicemailDetailActions';
import { VoicemailModalBody } from './VoicemailModalBody';
import { VoicemailModalHeader } from './VoicemailModalHeader';
import { VoicemailModalTranscriptions } from './VoicemailModalTranscriptions';
import { VoicemailsModalEnterprise } from './VoicemailsModalEnterprise';

/**
 * Everything is optional and vmuid is unknown, so the screen has to check the id at runtime before
 * using it.
 */
type Props = {
  navigation?: { goBack?: () => void };
  route?: { params?: { vmuid?: unknown } };
};

/**
 * A type-only cast with no effect at runtime: it lets dispatch, typed for plain actions, take
 * whatever the voicemail action creators return.
 */
const asAction = (action: unknown) => action as UnknownAction;

/** One voicemail, followed live, in a sheet over the current screen. */
export function VoicemailScreenDetail({ navigation, route }: Props) {
  const dispatch = useDispatch();
  const dark = useColorScheme() === 'dark';
  const vmuid = typeof route?.params?.vmuid === 'string' ? route.params.vmuid : '';
  const user = useSelector(getLoggedUser);
  const zeluid = user?.zeluid ?? '';
  const userPhone = user?.phone ?? '';
  const psuid = useSelector((state: SelectorState) => getProfile(state)?.psuid);
  const [voicemail, setVoicemail] = useState<Voicemail | null>(null);
  const [onVote, setOnVote] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const granted = useSelector(selectContactsGranted);
  // Stays undefined until contacts are granted and a record has loaded, because the lookup needs
  // the caller's key.
  const contact = useSelector((state: SelectorState) =>
    granted && voicemail ? selectCallerContact(state, voicemail.caller.key) : undefined,
  );
  // The record the last value replaced, read by the listener without re-subscribing.
  const held = useRef<Voicemail | null>(null);

  // One subscription per voicemail and user. Clearing the ref first makes the first value of a new
  // subscription count as having no predecessor.
  useEffect(() => {
    held.current = null;
    // Both keys become path segments, so an unusable one means no listener at all; on a fresh
    // mount the loading view then stays.
    if (!isUsableKey(vmuid) || !isUsableKey(zeluid)) return undefined;
    const ref = database().ref(`Voicemails/${zeluid}/${vmuid}`);
    const callback = ref.on(
      'value',
      (snapshot) => {
        const value = snapshot.val();
        // A deleted record arrives as null. Returning here keeps the last record in state and in
        // the ref, so the sheet stays filled instead of falling back to loading.
        if (!snapshot.key || value === null || value === undefined) return;
        const previous = held.current;
        const next = Voicemail.create(snapshot.key, value);
        held.current = next;
        setVoicemail(next);
        // The test looks at the replaced record, not the new one. The first value has no
        // predecessor and dispatches; if it was unread, the second value dispatches again; once a
        // read record has been replaced, later values dispatch nothing.
        if (!previous || !previous.hasBeenRead) dispatch(asAction(markVoicemailAsRead(vmuid)));
      },
      () => undefined,
    );
    // Passing the same callback removes this listener alone and leaves others on the path in
    // place.
    return () => ref.off('value', callback);
  }, [vmuid, zeluid, dispatch]);

  const close = useCallback(() => navigation?.goBack?.(), [navigation]);

  // The link depends on the platform. With no link for the number, nothing opens and a warning is
  // logged; a failed opening is logged too, so no rejection escapes.
  const onMessagePressed = useCallback((shown: Voicemail) => {
    const url = messageUrl(shown.caller.number, Platform.OS);
    if (!url) {
      console.warn('No message link for this caller');
      return;
    }
    urlOpener.openURL(url).catch((error: unknown) => console.warn('Message link failed', error));
  }, []);
  const onCallPressed = useCallback((shown: Voicemail) => {
    const url = callUrl(shown.caller.number);
    if (url) urlOpener.openURL(url).catch(() => undefined);
  }, []);
  const store = useStore();
  // The contact the form saved joins the app's contacts, so the header names the caller. The
  // user and country are read when the form answers, which may be long after the press.
  const onAddContactRequested = useCallback(
    (saved: DeviceContact | null) => {
      const state = store.getState() as SelectorState;
      const signedIn = getLoggedUser(state);
      // Nothing is added when the form gives no contact or when the user has signed out in the
      // meantime.
      if (!saved || !signedIn) return;
      dispatch(setContactFetching(true));
      dispatch(fetchContactsSuccess(signedIn, [saved], state?.services?.phoneCountry));
    },
    [dispatch, store],
  );
  // Points the player at the voicemail's own file and starts no download here: id "abc" gives
  // abc.wav in the document directory.
  const onLoadAudioRequested = useCallback(() => {
    dispatch(
      setPlayer({
        id: vmuid,
        localPath: `file://${files.DocumentDirectoryPath}/${vmuid}.wav`,
        type: 'voicemail',
      }),
    );
  }, [dispatch, vmuid]);
  // The dialog and the sheet close before the delete is dispatched. The record comes from the ref,
  // which closing does not clear, so it is still there for the last step.
  const onDeleteConfirmation = () => {
    setConfirming(false);
    logVoicemailEvent('Voicemail_Deleted', 'Detail_Mode');
    close();
    if (held.current) dispatch(asAction(voicemailDeleteDetail(held.current)));
  };
  // Reading the ref instead of the state keeps this callback the same while new values arrive. An
  // entry without a key, or no loaded record, sends nothing.
  const onPressVote = useCallback(
    (entry: TranscriptionEntry) => {
      const shown = held.current;
      if (!entry.key || !shown?.key) return;
      dispatch(asAction(voicemailVote(zeluid, entry.key, shown.key)));
    },
    [dispatch, zeluid],
  );
  // Sends the rating with the vote held on the newest record, or an empty string if there is none.
  // The onVote flag then stays true for as long as the screen is mounted.
  const onPressVoteRating = useCallback(
    (id: string, rating: number) => {
      const shown = held.current;
      if (!zeluid || !shown) return;
      dispatch(asAction(voicemailVoteRating(zeluid, rating, id, shown.vote ?? '')));
      setOnVote(true);
    },
    [dispatch, zeluid],
  );

  // This early return must stay below every hook, since React needs the same hooks in the same
  // order on each render.
  if (!voicemail) return <VoicemailDetailsLoading onClose={close} />;

  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.top}
        accessibilityRole="button"
        accessibilityLabel={strings.back}
        onPress={close}
      />
      <View style={[styles.sheet, { backgroundColor: dark ? '#000000' : '#FFFFFF' }]}>
        <VoicemailModalHeader
          voicemail={voicemail}
          contact={contact}
          userPhone={userPhone}
          onMessagePress={onMessagePressed}
          onCallPress={onCallPressed}
          onAddContactRequest={onAddContactRequested}
        />
        <ScrollContainer>
          <VoicemailModalBody
            voicemail={voicemail}
            onLoadAudioRequest={onLoadAudioRequested}
            onDeletePress={() => setConfirming(true)}
            actions={<VoicemailDetailActions voicemail={voicemail} zeluid={zeluid} />}
          />
          <VoicemailModalTranscriptions
            voicemail={voicemail}
            transcriptions={shownTranscriptions(voicemail)}
            onVote={onVote}
            onVotePress={onPressVote}
            onVoteRatingPress={onPressVoteRating}
          />
          <VoicemailsModalEnterprise
            voicemail={voicemail}
            zeluid={zeluid}
            psuid={psuid}
            contact={contact}
          />
        </ScrollContainer>
      </View>
      <ModalContainer isOpen={confirming} onCloseRequest={() => setConfirming(false)}>
        <ActionModal
          title={strings.voicemail_erase_title}
          description={strings.voicemail_erase_confirm}
          buttonText={strings.yes}
          onPress={onDeleteConfirmation}
          onCloseRequest={() => setConfirming(false)}
        />
      </ModalContainer>
    </View>
  );
}

/**
 * The flex values 1 and 3 split the height: on an 800-point layer the closing area on top takes
 * 200 and the sheet 600. Hidden overflow clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  top: { flex: 1 },
  sheet: { flex: 3, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
});
