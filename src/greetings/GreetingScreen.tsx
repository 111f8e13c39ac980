/*
 * Draws the greetings tab and keeps it in step with the signed-in user's node in the database.
 * `useLiveGreetings` reads the node once, then passes child events to the greeting slice; the
 * screen selects the slice's list and maps each greeting to a row through `titleOf` and `rowLook`.
 * Presses lead to a detail screen or the editor, and switches go to `greetingSwitch`, whose effect
 * comes back through the same listeners. The key 'default' marks a default greeting not yet
 * stored, which is why it takes its own path through the editor.
 */
import isEqual from 'lodash/isEqual';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { strings } from '../app/texts';
import { database } from '../platform/services/database';
import type { DataSnapshot, Reference } from '../platform/services/database.types';
import { isUsableKey } from '../platform/services/databaseKeys';
import type { RootState } from '../state/reducers';
import { getLoggedUser } from '../state/selectors';
import { ConnectedBar, Divider, FlatList, GreetingsListItem, LogoHeader, spacing } from '../ui';
import { DEFAULT_GREETING, Greeting, SERVICE_GREETING } from './Greeting';
import {
  fetchGreetingsSuccess,
  fetchGreetingSuccess,
  removeGreetingSuccess,
} from './greetingActions';
import { greetingSubmit } from '../state/greetingForm';
import { GreetingErrorNotice } from './GreetingErrorNotice';
import type { ThunkDispatch } from './greetingService';
import { greetingSwitch, saveDefaultGreeting } from './greetingWrites';

/** A greeting of the display list: a node's value with its key. */
type ListGreeting = {
  /**
   * Without a key the row is drawn as a loading placeholder. The other fields are `unknown`
   * because they come straight from the node, so each reader tests the type first.
   */
  key?: string;
  name?: unknown;
  /**
   * Only a boolean gives the row a switch.
   */
  activate?: unknown;
  error?: unknown;
  caller?: unknown;
  pathS3?: unknown;
  text?: unknown;
  provider?: unknown;
};

type Navigation = {
  navigate(route: string, params?: object): void;
  popToTop?(): void;
};

type GreetingsListItemProps = Parameters<typeof GreetingsListItem>[0];

/**
 * One shared array, so that an absent list does not produce a new value for each recomputation.
 */
const EMPTY: readonly ListGreeting[] = [];

type DisplayList = { toArray(): unknown[] } | undefined;

const selectList = (state: RootState): DisplayList => state.greeting?.greetings;

/** Each event makes a new list: the tab redraws only when its content differs. */
const sameContent = (a: DisplayList, b: DisplayList) =>
  a === b || isEqual(a?.toArray(), b?.toArray());

/**
 * Entries that are not strings are dropped, so they count neither in the subtitle nor in the
 * number of callers.
 */
const callersOf = (greeting: ListGreeting): string[] =>
  Array.isArray(greeting.caller)
    ? greeting.caller.filter((c): c is string => typeof c === 'string')
    : [];

/**
 * Missing, null and empty mean no error; any other value counts, even `false`.
 */
const hasError = (greeting: ListGreeting) =>
  greeting.error !== undefined && greeting.error !== null && greeting.error !== '';

/**
 * A greeting row whose subtitle names the callers by their contacts once the names are known.
 * A lookup started for an earlier version of the greeting never replaces a later one's names.
 */
function GreetingItemWrapperBase({
  item,
  subTitle,
  ...row
}: GreetingsListItemProps & { item: ListGreeting }) {
  const [names, setNames] = useState('');
  const callers = callersOf(item);
  // A string compares by value in the effect's dependencies, where a rebuilt array would not.
  const lookup = callers.join('\n');
  useEffect(() => {
    if (!Array.isArray(item.caller)) return undefined;
    let current = true;
    // The empty case is handled apart because splitting '' gives [''], which would look up one
    // empty number. Numbers without a contact come back as they are, so a mixed result reads like
    // 'Paul Durand, +33600000002'.
    void Promise.all(Greeting.getContactsName(lookup ? lookup.split('\n') : [])).then((found) => {
      if (current) setNames(found.join(', '));
    });
    return () => {
      current = false;
    };
  }, [item.caller, lookup]);
  // `names` is empty until the lookup ends, and the numbers stand in for it.
  return <GreetingsListItem {...row} subTitle={names || subTitle} />;
}

/**
 * The handlers are new functions at each render of the list, so comparing them would redraw every
 * row. Only their presence is compared; `item`, which they close over, stays in the comparison, so
 * a changed greeting brings its new handlers along.
 */
export const GreetingItemWrapper = memo(GreetingItemWrapperBase, (previous, next) => {
  const { onPress: _a, onSwitch: _b, ...before } = previous;
  const { onPress: _c, onSwitch: _d, ...after } = next;
  return isEqual(before, after) && !!previous.onPress === !!next.onPress;
});

/**
 * Only the two built-in greetings carry the suffix when active: 'My Greeting' becomes 'My Greeting
 * (default)'. A personal greeting shows its bare name, or nothing when the name is not a string.
 */
function titleOf(greeting: ListGreeting): string {
  const active = greeting.activate === true ? ` (${strings.default})` : '';
  if (greeting.name === SERVICE_GREETING) return strings.greetings_group_title_zelmor + active;
  if (greeting.name === DEFAULT_GREETING) return strings.greetings_group_title_classic + active;
  return typeof greeting.name === 'string' ? greeting.name : '';
}

/**
 * Built-in greetings get an icon and a fixed description; the rest get the caller count and the
 * raw numbers, which the wrapper later replaces with names.
 */
function rowLook(greeting: ListGreeting): Partial<GreetingsListItemProps> {
  if (greeting.name === SERVICE_GREETING) {
    return { leftIcon: 'zelmor-logo', subTitle: strings.greetings_group_description_zelmor };
  }
  if (greeting.name === DEFAULT_GREETING) {
    return { leftIcon: 'cube', subTitle: strings.greetings_group_description_classic };
  }
  const callers = callersOf(greeting);
  return { numberCaller: callers.length, subTitle: callers.join(', ') };
}

/**
 * Follows the user's greetings node: one full read, then children added, changed, removed.
 * Added children are not bounded by a start time: stamps come from other clocks (another phone,
 * the service), and one stamp ahead of this phone's would hide every greeting created after it.
 * The existing children the listener replays on attach replace the same entries in the slice.
 */
function useLiveGreetings(zeluid: string, setLoading: (loading: boolean) => void) {
  const dispatch = useDispatch();

  useEffect(() => {
    // With no user the id is '', and no path may be built from it.
    if (!isUsableKey(zeluid)) return undefined;
    const ref: Reference = database().ref(`Greetings/${zeluid}`);
    const onChild = (child: DataSnapshot) => dispatch(fetchGreetingSuccess(child));
    const onRemoved = (child: DataSnapshot) => dispatch(removeGreetingSuccess(child));
    let attached = false;
    let live = true;
    ref.once('value').then(
      (snapshot) => {
        // The read can end after the cleanup; going on would attach listeners that nothing
        // detaches.
        if (!live) return;
        // The full list goes in before the listeners attach, so the replayed children meet entries
        // they can replace.
        dispatch(fetchGreetingsSuccess(snapshot));
        setLoading(false);
        attached = true;
        ref.on('child_added', onChild);
        ref.on('child_changed', onChild);
        ref.on('child_removed', onRemoved);
      },
      (error: unknown) => console.warn('Greetings read failed', error),
    );
    return () => {
      live = false;
      // Before the read ends there is nothing to detach, and `live` already stops the rest.
      // Afterwards `off` needs the same function objects that `on` was given.
      if (!attached) return;
      ref.off('child_added', onChild);
      ref.off('child_changed', onChild);
      ref.off('child_removed', onRemoved);
    };
  }, [zeluid, dispatch, setLoading]);
}

/** The greetings tab: the service, default and personal greetings, live, with their switches. */
function GreetingScreenBase({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch<ThunkDispatch>();
  const zeluid = useSelector((state: RootState) => getLoggedUser(state)?.zeluid) ?? '';
  // While the content is equal, the selector keeps returning the previous list object, so the memo
  // below holds too.
  const list = useSelector(selectList, sameContent);
  const greetings = useMemo(() => (list?.toArray() as ListGreeting[] | undefined) ?? EMPTY, [list]);
  const [loading, setLoading] = useState(true);
  const dark = useColorScheme() === 'dark';
  useLiveGreetings(zeluid, setLoading);

  const openEditorForDefault = useCallback(
    (greeting: ListGreeting) => {
      // The save callback is put in the store before the editor opens, ready for its submit.
      // Nothing is saved here: `saveDefaultGreeting` only builds the callback, which returns to
      // the top of the stack after a successful save.
      dispatch(
        greetingSubmit(saveDefaultGreeting(dispatch, zeluid, () => navigation.popToTop?.())),
      );
      navigation.navigate('EditGreetingScreen', {
        greetingId: greeting.key,
        isDefault: true,
        zeluid,
      });
    },
    [dispatch, navigation, zeluid],
  );

  const onGreetingPressed = useCallback(
    (greeting: ListGreeting) => {
      const params = { greetingId: greeting.key, zeluid };
      if (greeting.name === SERVICE_GREETING) {
        navigation.navigate('GreetingScreenDetailZelmor', params);
      } else if (greeting.name !== DEFAULT_GREETING) {
        // What remains below is the default greeting. It has a detail screen only with a
        // recording, or with both a text and a voice; a text 'Hi' without a provider still opens
        // the editor.
        navigation.navigate('GreetingScreenDetail', params);
      } else if (
        (typeof greeting.pathS3 === 'string' && greeting.pathS3 !== '') ||
        (Greeting.hasText(greeting) && Greeting.hasProvider(greeting))
      ) {
        navigation.navigate('GreetingScreenDetailDefault', params);
      } else {
        openEditorForDefault(greeting);
      }
    },
    [navigation, openEditorForDefault, zeluid],
  );

  const handleGreetingSwitch = useCallback(
    (greeting: ListGreeting) => {
      if (hasError(greeting)) return;
      // Tests the key, not the name: a stored default greeting has a key of its own and can be
      // switched, while the placeholder has no node to write to and is handled like a press.
      if (greeting.key === DEFAULT_GREETING) onGreetingPressed(greeting);
      else void dispatch(greetingSwitch(zeluid, greeting));
    },
    [dispatch, onGreetingPressed, zeluid],
  );

  const background = dark ? '#000000' : '#F2F2F2';
  const card = dark ? '#181818' : '#FFFFFF';

  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID="greetings-tab">
      <LogoHeader />
      <ConnectedBar />
      <FlatList
        data={greetings}
        keyExtractor={(item, index) => item.key ?? String(index)}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={dark ? DarkSeparator : LightSeparator}
        ListHeaderComponent={
          <>
            <GreetingErrorNotice />
            <View style={[styles.card, styles.createCard, { backgroundColor: card }]}>
              <GreetingsListItem
                leftIcon="plus"
                title={strings.greetings_create}
                onPress={() => navigation.navigate('NewGreetingStackRouter')}
              />
            </View>
          </>
        }
        renderItem={({ item, index }) => (
          <View
            style={[
              { backgroundColor: card },
              index === 0 && styles.first,
              index === greetings.length - 1 && styles.last,
            ]}
          >
            {loading || item.key === undefined ? (
              <GreetingsListItem isLoading />
            ) : (
              <GreetingItemWrapper
                item={item}
                title={titleOf(item)}
                {...rowLook(item)}
                isActivate={typeof item.activate === 'boolean' ? item.activate : undefined}
                isError={hasError(item)}
                onPress={() => onGreetingPressed(item)}
                onSwitch={() => handleGreetingSwitch(item)}
              />
            )}
          </View>
        )}
      />
    </View>
  );
}

/**
 * A render of the parent never redraws the tab, which keeps its first `navigation` prop. Changes
 * from the store, the local state and the colour scheme still get through, since hooks are not
 * subject to the comparison.
 */
export const GreetingScreen = memo(GreetingScreenBase, () => true);

// The rows' separators stand on the card's own ground, in a grey that reads at 3:1 in each look.
function LightSeparator() {
  return (
    <View style={{ backgroundColor: '#FFFFFF' }}>
      <Divider color="#858585" />
    </View>
  );
}

/**
 * Two fixed components rather than an inline one: a new function at each render would be a new
 * component type, and the list would remount its separators.
 */
function DarkSeparator() {
  return (
    <View style={{ backgroundColor: '#181818' }}>
      <Divider color="#757575" />
    </View>
  );
}

/**
 * The list's rows are separate views, so the first and last carry the rounded corners that `card`
 * gives the create row. The bottom padding adds the app bar's height, so the last row can scroll
 * clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: spacing.appBottomBarHeight + 16 },
  card: { borderRadius: 8, overflow: 'hidden' },
  createCard: { marginBottom: 16 },
  first: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  last: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
});
