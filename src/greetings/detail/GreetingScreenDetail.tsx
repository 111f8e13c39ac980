/*
 * Shows one personal greeting inside the shared frame and supplies the handlers for editing and
 * deleting it. The route's ids go to `useCurrentGreeting`, whose result from the store supplies
 * what is drawn. Editing takes two steps in a fixed order: the submit handler is put in the form
 * state, then the edit screen is opened with the greeting's key. A stored audio path decides
 * between the player and the text.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { getLoggedUser } from '../../state/selectors';
import { BodyText, InlineAudioPlayer } from '../../ui';
import { greetingSubmit } from '../../state/greetingForm';
import { greetingDelete } from '../greetingRequests';
import type { ThunkDispatch } from '../greetingService';
import { greetingEdit, type GreetingValues } from '../greetingWrites';
import { CallerListItem, type CallerEntry } from './CallerListItem';
import {
  GreetingDetailBlank,
  GreetingDetailFrame,
  textOf,
  type DetailNavigation,
  type DetailRoute,
} from './GreetingDetailFrame';
import { useCurrentGreeting } from './useCurrentGreeting';
import { useGreetingPlayer } from './useGreetingPlayer';

/** A personal greeting, live: its audio or text, its callers and its notification targets. */
function GreetingScreenDetailBase({
  navigation,
  route,
}: {
  navigation: DetailNavigation;
  route: DetailRoute;
}) {
  const dispatch = useDispatch<ThunkDispatch>();
  const dark = useColorScheme() === 'dark';
  const user = useSelector(getLoggedUser);
  // The edit and delete writes use the logged-in user's id, while the greeting is read under the
  // id in the route.
  const zeluid = user?.zeluid ?? '';
  const phone = user?.phone ?? '';
  const greeting = useCurrentGreeting(route.params?.zeluid, route.params?.greetingId);
  const play = useGreetingPlayer();
  // The key comes from the loaded record, not from the route; until there is one it is the empty
  // text, which the player ignores.
  const key = textOf(greeting?.key);

  // Not called here but handed to the form state on Edit. The values are copied before they are
  // passed on, and `popToTop` goes along as the callback of `greetingEdit`.
  const onEditSubmit = useCallback(
    (values: Record<string, unknown>) =>
      dispatch(
        greetingEdit(zeluid, { ...values } as GreetingValues, phone, () => navigation.popToTop()),
      ),
    [dispatch, navigation, phone, zeluid],
  );

  // Must stay below the hooks, which React needs to run in the same order on each render. An
  // object without fields is treated like a greeting that has not arrived.
  if (!greeting || Object.keys(greeting).length === 0) return <GreetingDetailBlank />;

  // Null and an empty list differ: an empty list shows the count 0, while anything that is not an
  // array leaves the count line blank.
  const callers = Array.isArray(greeting.caller) ? (greeting.caller as CallerEntry[]) : null;
  const pathS3 = textOf(greeting.pathS3);
  const ink = dark ? '#FFFFFF' : '#000000';

  return (
    <GreetingDetailFrame
      title={textOf(greeting.name)}
      greeting={greeting}
      onBack={() => navigation.goBack()}
      onEdit={() => {
        // Comes before the navigation so that the handler is already in the store when the edit
        // screen opens.
        dispatch(greetingSubmit(onEditSubmit));
        navigation.navigate('EditGreetingScreen', { greetingId: key });
      }}
      onDelete={() => {
        // The screen goes back without waiting for the deletion to finish; `void` marks the result
        // as deliberately unused.
        void dispatch(greetingDelete(zeluid, key));
        navigation.goBack();
      }}
      showContactError={greeting.error === 'Contact'}
    >
      {pathS3 ? (
        <View style={styles.audio}>
          <InlineAudioPlayer duration={0} onPlayButtonPress={() => play(key, { guid: key })} />
        </View>
      ) : (
        <BodyText color={ink} style={styles.text}>
          {textOf(greeting.text)}
        </BodyText>
      )}
      <BodyText color={ink} style={styles.count}>
        {callers ? `${strings.greetings_number_contacts}${callers.length}` : ''}
      </BodyText>
      {callers?.map((caller, index) => (
        <CallerListItem key={`${index}-${JSON.stringify(caller)}`} phoneNumber={caller} />
      ))}
    </GreetingDetailFrame>
  );
}

/**
 * `memoPropsEqual` decides on redraws asked for by the parent; changes in the selected store
 * values still redraw the screen.
 */
export const GreetingScreenDetail = memo(GreetingScreenDetailBase, memoPropsEqual);

const styles = StyleSheet.create({
  audio: { alignItems: 'center', marginVertical: 16 },
  text: { marginVertical: 16 },
  count: { marginVertical: 8 },
});
