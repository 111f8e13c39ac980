/*
 * Loads the greeting named by the route into the shared form and gives GreetingSound the callbacks
 * that play and save it. The database is read once per greeting; when no node exists, the form is
 * filled with a placeholder default greeting instead. The save function travels through the same
 * form: the opener puts it there, this screen takes it at the first render and, for a personal
 * greeting, puts back a wrapper that also counts the edit. Closing resets the form and the save
 * with it, so an opener has to store its save before each opening.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { uuidv4 } from '../../platform/device/uuid';
import { database } from '../../platform/services/database';
import type { RootState } from '../../state/reducers';
import { getDefaultCalled, getDefaultEmailServices } from '../../state/selectors';
import { Greeting, type GreetingLike } from '../Greeting';
import {
  greetingSubmit,
  initGreetingForm,
  resetGreetingForm,
  type GreetingSubmit,
} from '../../state/greetingForm';
import { GreetingErrorNotice } from '../GreetingErrorNotice';
import { trackPersonalGreeting } from '../greetingAnalytics';
import { fetchGreetingAudio } from '../greetingRequests';
import { playGreetingAudio } from '../greetingAudio';
import { selectUid } from './formSelectors';
import { GreetingPage } from './GreetingPage';
import { GreetingSound } from './GreetingSound';

type Navigation = { goBack(): void; navigate(route: string, params?: object): void };
type Route = { params?: { greetingId?: string; isDefault?: boolean } };

/**
 * Names the speech file of a greeting that has no text yet. Each call gives a new id, whereas a
 * greeting with text reuses its own key.
 */
const freshFileId = () => `guid-${uuidv4()}`;

/** Edits a personal greeting or the default one, in the shared greeting form. */
function EditGreetingScreenBase({ navigation, route }: { navigation: Navigation; route: Route }) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const uid = useSelector(selectUid);
  const greetingId = route.params?.greetingId;
  const isDefault = route.params?.isDefault === true;
  // The opener stored its save before opening the editor.
  const [stored] = useState(
    () => store.getState().greetingForm.greetingSubmit as GreetingSubmit | null,
  );

  // Wraps the save captured at the first render, not the one now in the form. Reading the form
  // here would wrap the wrapper when the effect runs again, and one edit would be counted twice.
  useEffect(() => {
    // The personal road is saved by the caller picker: the edit is counted there, once.
    if (!isDefault && stored) {
      dispatch(
        greetingSubmit((values) => {
          // Counted before the save starts, so the event does not depend on how the save ends.
          trackPersonalGreeting(values, 'Edit');
          stored(values);
        }),
      );
    }
  }, [dispatch, isDefault, stored]);

  useEffect(() => {
    if (!greetingId) return undefined;
    // The read cannot be cancelled. An answer that comes after closing must not fill the form that
    // the cleanup has just reset.
    let open = true;
    const ref = database().ref(`Greetings/${uid}/${greetingId}`);
    ref
      .once('value')
      .then((snapshot) => {
        if (!open) return;
        // Read when the answer arrives and not at render, so that services and called data loaded
        // in the meantime are used.
        const state = store.getState();
        const called = getDefaultCalled(state);
        if (snapshot.exists()) {
          const value = snapshot.val() as GreetingLike & Record<string, unknown>;
          // Not awaited: the form is filled at once while the audio is fetched. The default
          // greeting is left out of this fetch.
          if (!Greeting.isDefault(value)) dispatch(fetchGreetingAudio(uid, greetingId) as never);
          const text = Greeting.hasText(value);
          // For example, a node with text 'Bonjour', provider polly and services { m: true } gives
          // language FR, provider polly, services [['m', true]] and its own key as file id. An
          // empty language or provider is replaced too, while called gives way only when null or
          // undefined. Services become pairs because the services sheet accepts nothing but an
          // array.
          dispatch(
            initGreetingForm(
              {
                ...value,
                called: value.called ?? called,
                language: value.language || 'FR',
                provider: value.provider || 'google',
                services: Object.entries((value.services as object | undefined) ?? {}),
                key: snapshot.key,
              },
              { isText: text, TTSFileId: text ? greetingId : freshFileId() },
            ),
          );
        } else {
          // Nothing stored yet: each default e-mail service starts switched on, and the null
          // pathS3 keeps the recorder from offering audio to load.
          dispatch(
            initGreetingForm(
              {
                key: 'default',
                activate: false,
                called,
                date: null,
                name: 'default',
                pathS3: null,
                language: 'FR',
                provider: 'google',
                services: [...getDefaultEmailServices(state).keys()].map((key) => [key, true]),
              },
              { isText: false, TTSFileId: freshFileId() },
            ),
          );
        }
      })
      .catch((error: unknown) => console.warn('Greeting not read', error));
    return () => {
      // Only read once: nothing to detach, and the detail screen below keeps its listeners here.
      open = false;
      dispatch(resetGreetingForm());
    };
  }, [dispatch, store, uid, greetingId]);

  // Plays the stored audio of the greeting; without a greeting id it does nothing.
  const onLoadAudioRequest = useCallback(() => {
    if (greetingId) void playGreetingAudio(dispatch, uid, greetingId, { guid: greetingId });
  }, [dispatch, uid, greetingId]);

  // The default greeting is counted by its writer, under its own kind.
  const submit = useCallback((values: Record<string, unknown>) => stored?.(values), [stored]);

  // There are two ways to save. A personal greeting goes on to the contact screen and is saved
  // with the wrapper in the form; a default one is saved from here through submit, which calls the
  // opener's function unwrapped.
  return (
    <GreetingPage
      title={strings.greetings_create}
      onBack={() => navigation.goBack()}
      testID="edit-greeting-screen"
    >
      <View style={styles.notice}>
        <GreetingErrorNotice />
      </View>
      <GreetingSound
        isDefault={isDefault}
        onGoToSelectContactScreenRequest={() =>
          navigation.navigate('GreetingScreenContact', { changeNameAllowed: false })
        }
        onLoadAudioRequest={onLoadAudioRequest}
        submit={submit}
      />
    </GreetingPage>
  );
}

export const EditGreetingScreen = memo(EditGreetingScreenBase, memoPropsEqual);

const styles = StyleSheet.create({ notice: { paddingHorizontal: 16 } });
