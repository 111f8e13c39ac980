import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRootNavigator } from './rootNavigator.web';

const Root = createRootNavigator();
const In = () => <Text>signed in</Text>;
const Out = () => <Text>signed out</Text>;

const ref = createNavigationContainerRef<{ Authorized: undefined; Unauthorized: undefined }>();

function App({ signedIn }: { signedIn: boolean }) {
  return (
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        {signedIn ? (
          <Root.Screen name="Authorized" component={In} />
        ) : (
          <Root.Screen name="Unauthorized" component={Out} />
        )}
      </Root.Navigator>
    </NavigationContainer>
  );
}

describe('the web root navigator', () => {
  it('draws its one screen and follows a switch of navigator under the same route names', async () => {
    const view = render(<App signedIn={false} />);
    expect(await screen.findByText('signed out')).toBeOnTheScreen();
    expect(ref.getCurrentRoute()?.name).toBe('Unauthorized');
    await act(async () => view.rerender(<App signedIn />));
    expect(screen.getByText('signed in')).toBeOnTheScreen();
    expect(screen.queryByText('signed out')).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('Authorized');
  });
});
