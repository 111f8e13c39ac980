/*
 * Lets the user write a greeting text, choose a voice and hear a preview. The text and voice live
 * in the greeting form of the store, and a ref remembers the preview last asked for. Play fills
 * that ref and hands the text and voice to the player; editing, a different voice or user, and
 * unmounting all lead to dropPreview, which empties the ref, requests the clean-up and resets the
 * player.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { resetPlayer, setPlayer } from '../../audio';
import { CaptionText, Chip, InlineAudioPlayer, TextToSpeech } from '../../ui';
import {
  setGreetingFormLanguage,
  setGreetingFormProvider,
  setGreetingFormText,
} from '../../state/greetingForm';
import { cleanGreetingsTTSFiles } from '../greetingRequests';
import {
  selectFormLanguage,
  selectFormProvider,
  selectFormText,
  selectTTSFileId,
  selectUid,
} from './formSelectors';

/** The six voices, in the order they are offered. */
export const VOICES = [
  { label: 'Sophie', language: 'FR', provider: 'google' },
  { label: 'Hortense', language: 'FR', provider: 'microsoft' },
  { label: 'Céline', language: 'FR', provider: 'polly' },
  { label: 'Alison', language: 'EN', provider: 'google' },
  { label: 'Jessa', language: 'EN', provider: 'microsoft' },
  { label: 'Kendra', language: 'EN', provider: 'polly' },
] as const;

/**
 * Used when the form holds no voice, so a chip is still shown as chosen and the preview id is
 * complete.
 */
export const DEFAULT_PROVIDER = 'google';
export const DEFAULT_LANGUAGE = 'FR';

/**
 * The id names the file and voice but not the text: file id F with google and FR gives F_google_FR
 * whatever is written. A text change therefore has to be handled apart from an id change.
 */
export const previewId = (fileId: string, provider: string, language: string) =>
  `${fileId}_${provider}_${language}`;

/** The writing mode: the text with caller tokens, the voice, and a spoken preview. */
function GreetingTTSBase() {
  const dispatch = useDispatch();
  // The selector returns undefined for an empty text, while the input and the check before the
  // play control work with a string.
  const text = useSelector(selectFormText) ?? '';
  const provider = useSelector(selectFormProvider) ?? DEFAULT_PROVIDER;
  const language = useSelector(selectFormLanguage) ?? DEFAULT_LANGUAGE;
  const fileId = useSelector(selectTTSFileId);
  const uid = useSelector(selectUid);
  const id = previewId(fileId, provider, language);
  const tokens = [
    { text: strings.first_name, value: '{FirstName}' },
    { text: strings.last_name, value: '{LastName}' },
    { text: strings.number, value: '{Number}' },
    { text: strings.company, value: '{Company}' },
  ];

  // A preview exists on the service (and perhaps in the cache) only once it was asked for, so
  // it is dropped when it goes stale or is left, once, rather than at every keystroke.
  const preview = useRef<{ id: string; uid: string } | null>(null);
  // The ref is emptied before dispatching, so a second call returns early and sends no second
  // request. The clean-up uses the recorded user and id, because the current ones may already
  // belong to another voice or user.
  const dropPreview = useCallback(() => {
    const made = preview.current;
    if (!made) return;
    preview.current = null;
    dispatch(cleanGreetingsTTSFiles(made.uid, made.id) as never);
    dispatch(resetPlayer());
  }, [dispatch]);

  // Covers changes of voice and user, which show up in id and uid. A text edit leaves both as they
  // are, so onChangeText drops the preview itself.
  useEffect(() => {
    // The voice, the text or the user changed: a preview made before no longer matches.
    if (preview.current && (preview.current.id !== id || preview.current.uid !== uid)) {
      dropPreview();
    }
  }, [id, uid, dropPreview]);
  // Returns dropPreview as the effect's clean-up, which runs on unmount. Its identity depends on
  // dispatch alone, so typing or choosing a voice does not set it off.
  useEffect(() => dropPreview, [dropPreview]);

  const onChangeText = useCallback(
    (next: string) => {
      dispatch(setGreetingFormText(next));
      dropPreview();
    },
    [dispatch, dropPreview],
  );

  const onPlay = useCallback(() => {
    Keyboard.dismiss();
    // Records the preview before the player starts, so an edit or unmount right after the press
    // still finds something to clean up.
    preview.current = { id, uid };
    dispatch(setPlayer({ id, type: 'tts', text, provider, language }));
  }, [dispatch, id, uid, text, provider, language]);

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
      <TextToSpeech tokens={tokens} value={text} onChange={onChangeText} />
      <CaptionText style={styles.caption}>{strings.greetings_tts_provider}</CaptionText>
      <ScrollView
        horizontal
        keyboardShouldPersistTaps="handled"
        style={styles.voices}
        accessibilityRole="radiogroup"
        accessibilityLabel={strings.greetings_tts_provider}
      >
        {VOICES.map((voice) => {
          // Both fields must match, since each provider appears once per language: google alone
          // would mark Sophie and Alison.
          const chosen = voice.provider === provider && voice.language === language;
          const label = `${voice.label} (${voice.language})`;
          return (
            <View key={label} style={styles.voice}>
              <Chip
                text={label}
                outlined={!chosen}
                filled={chosen}
                accent={chosen}
                textColor={chosen ? '#000000' : undefined}
                accessibilityLabel={label}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                onPress={() => {
                  // Pressing Kendra from google and FR changes two fields. Even if the effect ran
                  // between them, the emptied ref would keep the clean-up to one.
                  dispatch(setGreetingFormProvider(voice.provider));
                  dispatch(setGreetingFormLanguage(voice.language));
                }}
              />
            </View>
          );
        })}
      </ScrollView>
      {text !== '' ? (
        <View style={styles.play}>
          <InlineAudioPlayer dense={false} duration={0} onPlayButtonPress={onPlay} />
        </View>
      ) : null}
    </ScrollView>
  );
}

export const GreetingTTS = memo(GreetingTTSBase, memoPropsEqual);

const styles = StyleSheet.create({
  page: { padding: 16 },
  caption: { marginTop: 16, marginBottom: 8 },
  voices: { flexGrow: 0 },
  voice: { marginEnd: 8 },
  play: { marginTop: 16, alignItems: 'flex-start' },
});
