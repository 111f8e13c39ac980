/*
 * Renders screens on a small in-memory stack, so navigation can be tested without the real
 * navigator. The mocked navigation functions change the route list through the setter that `Stack`
 * publishes on each render, and `Stack` publishes the list back for `routeNames`. Screens get the
 * same navigation object as a prop and through the context.
 */
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

type Route = { key: number; name: string; params?: object };

export interface StackNavigation {
  navigate: jest.Mock<void, [string, object?]>;
  goBack: jest.Mock<void, []>;
  popToTop: jest.Mock<void, []>;
}

/**
 * A stack as the app's navigator keeps it: every screen stays mounted under the one on top,
 * which alone is shown. `navigate`, `goBack` and `popToTop` move it, and record their calls.
 */
export function renderStack(
  store: Store,
  screens: Record<string, ComponentType<any>>,
  first: { name: string; params?: object }[],
  around?: ComponentType,
) {
  let routes: Route[] = [];
  // Grows with each route, so a screen pushed twice under one name gets two keys and keeps
  // separate state.
  let next = 0;
  // Does nothing until the first render puts the real setter here.
  let setRoutes: (update: (before: Route[]) => Route[]) => void = () => undefined;
  const navigation: StackNavigation = {
    navigate: jest.fn((name: string, params?: object) =>
      setRoutes((before) => [...before, { key: (next += 1), name, params }]),
    ),
    goBack: jest.fn(() => setRoutes((before) => before.slice(0, -1))),
    popToTop: jest.fn(() => setRoutes((before) => before.slice(0, 1))),
  };

  function Stack() {
    const [current, set] = useState<Route[]>(() =>
      first.map((route) => ({ ...route, key: (next += 1) })),
    );
    routes = current;
    setRoutes = set;
    const Around = around ?? View;
    return (
      <Provider store={store}>
        <NavigationContext.Provider value={navigation as never}>
          <Around />
          {current.map((route, index) => {
            // A name without a registered screen still counts as a route but shows an empty view.
            const Screen = screens[route.name];
            return (
              <View
                key={route.key}
                style={index === current.length - 1 ? null : { display: 'none' }}
              >
                {Screen ? (
                  <Screen navigation={navigation} route={{ params: route.params }} />
                ) : null}
              </View>
            );
          })}
        </NavigationContext.Provider>
      </Provider>
    );
  }

  const view = render(<Stack />);
  // Reads the list when called, so it gives the routes of the latest render.
  return { view, navigation, routeNames: () => routes.map((route) => route.name) };
}
