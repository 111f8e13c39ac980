import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { iconButtonsOnDemand } from './iconButtonOnDemand';
import { headersOnDemand } from './onDemand';

// The real views, fetched as the web's chunk would be (jest runs no import()).
let fetches = 0;
let fetchFails = false;
const { ElementsHeader, Header } = headersOnDemand(() => {
  fetches += 1;
  if (fetchFails) return Promise.reject(new Error('offline'));
  return Promise.resolve().then(() => require('./navigationHeaders'));
});

const Body = ({ text }: { text: string }) => <Text>{text}</Text>;
const Start = () => <Body text="start" />;
const Later = () => <Body text="later" />;
const Inbox = () => <Body text="inbox" />;

// The stand-ins as the navigators draw their headers: the stack's header container hands its
// header every prop it gives the real one; the tabs draw the elements' header with the options.
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

function TabsNavigator() {
  return (
    <Tabs.Navigator
      screenOptions={{
        header: ({ layout, options, route }) => (
          <ElementsHeader {...options} layout={layout} title={options.title ?? route.name} />
        ),
      }}
    >
      <Tabs.Screen name="Inbox" component={Inbox} options={{ title: 'Inbox title' }} />
    </Tabs.Navigator>
  );
}

function Navigator() {
  return (
    <Stack.Navigator screenOptions={{ header: (props) => <Header {...props} /> }}>
      <Stack.Screen name="Start" component={Start} options={{ headerShown: false }} />
      <Stack.Screen name="Later" component={Later} options={{ title: 'Later title' }} />
      <Stack.Screen name="Tabs" component={TabsNavigator} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}

describe('headers drawn on demand', () => {
  it('are fetched when a screen first shows one, and drawn from then on', async () => {
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    render(
      <SafeAreaProvider>
        <NavigationContainer ref={ref}>
          <Navigator />
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    expect(await screen.findByText('start')).toBeOnTheScreen();
    // A hidden header fetches nothing.
    expect(fetches).toBe(0);

    // A failed fetch leaves the screen drawn, and the next header tries again.
    fetchFails = true;
    // The failure is told once, as every part fetched later tells it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    act(() => ref.navigate('Later'));
    expect(await screen.findByText('later')).toBeOnTheScreen();
    expect(fetches).toBe(1);
    act(() => ref.navigate('Start'));
    fetchFails = false;
    warn.mockRestore();

    act(() => ref.navigate('Later'));
    expect(await screen.findByRole('heading', { name: 'Later title' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /back/i })).toBeOnTheScreen();
    expect(fetches).toBe(2);

    // Once fetched, a header draws with its screen, the stack's as the tabs'.
    act(() => ref.navigate('Start'));
    act(() => ref.navigate('Later'));
    expect(screen.getByRole('heading', { name: 'Later title' })).toBeOnTheScreen();
    act(() => ref.navigate('Tabs'));
    expect(screen.getByRole('heading', { name: 'Inbox title' })).toBeOnTheScreen();
    expect(fetches).toBe(2);
  });
});

describe("an icon set's button, drawn on demand", () => {
  it('draws and presses as the real one once its code is in', async () => {
    let fetched = 0;
    const createIconButtonComponent = iconButtonsOnDemand(() => {
      fetched += 1;
      return Promise.resolve().then(() =>
        require('@expo/vector-icons/build/vendor/react-native-vector-icons/lib/icon-button'),
      );
    });
    const Icon = ({ name }: { name: string }) => <Text>{`icon ${name}`}</Text>;
    const Button = createIconButtonComponent(Icon);
    expect(fetched).toBe(0);

    const onPress = jest.fn();
    render(
      <Button name="check" onPress={onPress}>
        Save
      </Button>,
    );
    fireEvent.press(await screen.findByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('icon check')).toBeOnTheScreen();
    expect(fetched).toBe(1);
  });
});

describe('the pieces the navigators take from the elements, file by file', () => {
  const packages = path.join(__dirname, '../node_modules/@react-navigation');
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const file = path.join(dir, name);
      // The tabs' experimental native views do not come in a web bundle.
      if (statSync(file).isDirectory()) return name === 'unstable' ? [] : files(file);
      return /\.js$/.test(name) && !/\.(native|ios|android)\.js$/.test(name) ? [file] : [];
    });
  // Every name a package's web code imports from the elements' index.
  const importedNames = (pkg: string) =>
    new Set(
      files(path.join(packages, pkg, 'lib/module')).flatMap((file) =>
        [
          ...readFileSync(file, 'utf8').matchAll(
            /import \{([^}]*)\} from '@react-navigation\/elements'/g,
          ),
        ].flatMap((match) =>
          match[1]
            .split(',')
            .map((name) => name.trim().split(/\s+as\s+/)[0])
            .filter(Boolean),
        ),
      ),
    );

  it.each([
    ['stack', './stackElements'],
    ['bottom-tabs', './tabsElements'],
  ])('%s finds each of them', (pkg, facade) => {
    const exported = Object.keys(jest.requireActual(facade));
    const missing = [...importedNames(pkg)].filter((name) => !exported.includes(name));
    expect(missing).toEqual([]);
  });
});
