/*
 * Shows the user's default greeting in the shared frame, with its audio or text but no caller
 * list. The record comes from the store through `useCurrentGreeting`, and the edit and delete
 * handlers use the actions made for the default greeting. On Edit the save handler is stored first
 * and the edit screen is opened after it. The slice's loading flag is passed down to block
 * deletion while it is set.
 */
import { memo } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import type { RootState } from '../../state/reducers';
import { getLoggedUser } from '../../state/selectors';
import { BodyText, InlineAudioPlayer } from '../../ui';
import { greetingSubmit } from '../../state/greetingForm';
import { greetingDeleteDefault } from '../greetingRequests';
import type { ThunkDispatch } from '../greetingService';
import { saveDefaultGreeting } from '../greetingWrites';
import {
  GreetingDetailBlank,
  GreetingDetailFrame,
  textOf,
  type DetailNavigation,
  type DetailRoute,
} from './GreetingDetailFrame';
import { useCurrentGreeting } from './useCurrentGreeting';
import { useGreetingPlayer } from './useGreetingPlayer';

/**
 * Gives a plain boolean: a missing or undefined flag counts as not loading and leaves the delete
 * button enabled.
 */
const selectDeleting = (state: RootState) => state.greeting.loading === true;

/** The user's default greeting: its audio or text and its notification targets. */
function GreetingScreenDetailDefaultBase({
  navigation,
  route,
}: {
  navigation: DetailNavigation;
  route: DetailRoute;
}) {
  const dispatch = useDispatch<ThunkDispatch>();
  const dark = useColorScheme() === 'dark';
  const zeluid = useSelector(getLoggedUser)?.zeluid ?? '';
  const deleting = useSelector(selectDeleting);
  const greeting = useCurrentGreeting(route.params?.zeluid, route.params?.greetingId);
  const play = useGreetingPlayer();
  // Empty until the record has a text key; the handlers below are only reachable once the blank
  // page has been replaced.
  const key = textOf(greeting?.key);

  // Placed after the hooks so their order stays the same on each render. Both null and an object
  // without fields give the blank page.
  if (!greeting || Object.keys(greeting).length === 0) return <GreetingDetailBlank />;

  const ink = dark ? '#FFFFFF' : '#000000';
  return (
    <GreetingDetailFrame
      title={strings.greetings_group_title_classic}
      greeting={greeting}
      onBack={() => navigation.goBack()}
      onEdit={() => {
        // `saveDefaultGreeting` is called on the press, and what it returns is stored as the
        // submit handler. It takes `dispatch` directly, the user's id and the callback that
        // returns to the first screen.
        dispatch(
          greetingSubmit(saveDefaultGreeting(dispatch, zeluid, () => navigation.popToTop())),
        );
        // `isDefault` is what sets this call apart from the personal greeting's, which opens the
        // same route with the key alone.
        navigation.navigate('EditGreetingScreen', { greetingId: key, isDefault: true });
      }}
      onDelete={() => {
        // Leaving does not wait for the deletion's result. The key was captured by this render, so
        // it is still right after the screen has gone and the current greeting is cleared.
        void dispatch(greetingDeleteDefault(zeluid, key));
        navigation.goBack();
      }}
      deleteDisabled={deleting}
      showContactError={greeting.error === 'Contact'}
    >
      {textOf(greeting.pathS3) ? (
        <View style={styles.audio}>
          <BodyText color={ink}>{`${strings.greetings_group_title_classic} :`}</BodyText>
          <InlineAudioPlayer duration={0} onPlayButtonPress={() => play(key, { guid: key })} />
        </View>
      ) : (
        <BodyText color={ink} style={styles.text}>
          {textOf(greeting.text)}
        </BodyText>
      )}
    </GreetingDetailFrame>
  );
}

/**
 * The comparison covers props only; the selectors inside still redraw the screen when the store
 * changes.
 */
export const GreetingScreenDetailDefault = memo(GreetingScreenDetailDefaultBase, memoPropsEqual);

const styles = StyleSheet.create({
  audio: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 16,
  },
  text: { marginVertical: 16 },
});
