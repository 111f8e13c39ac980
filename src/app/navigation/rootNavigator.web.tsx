import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  unknown
> &
  StackRouterOptions;

/** The stack's routing (its state and route names) for a navigator that draws its own views. */
function useStackRoutes({ id, initialRouteName, children, screenOptions }: Props) {
  return useNavigationBuilder(StackRouter, { id, initialRouteName, children, screenOptions });
}

/**
 * The root holds one navigator at a time and a browser draws no transition between them, so the
 * web keeps the stack's routing (same state, same route names) without its views: the stack's
 * code then ships with the navigators that use it, not in the first bundle.
 */
function RootNavigator(props: Props) {
  const { state, descriptors, NavigationContent } = useStackRoutes(props);
  return (
    <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>
  );
}

export const createRootNavigator = createNavigatorFactory(
  RootNavigator,
) as unknown as typeof createStackNavigator;

/**
 * A stack as the browser draws one: no transition, every screen of the stack kept (so that
 * going back finds it as it was left), only the top one shown and offered to screen readers.
 * The stack's own views measure and animate cards that the web never moves.
 */
function PlainStackNavigator(props: Props) {
  const { state, descriptors, NavigationContent } = useStackRoutes(props);
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const shown = index === state.index;
          return (
            <View
              key={route.key}
              style={shown ? styles.card : styles.hidden}
              aria-hidden={!shown}
              testID={shown ? undefined : 'stack-hidden-screen'}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export const createPlainStackNavigator = createNavigatorFactory(
  PlainStackNavigator,
) as unknown as typeof createStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
