/*
 * Mounts a screen wrapped by `withBack` over an in-memory back source and presses back, checking
 * by route name and focus whether the press is handled. A new source is set before each test, so
 * exit and listener counts do not carry over.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  createMemoryBack,
  setHardwareBackSource,
  type MemoryBack,
} from '../../platform/device/backHandler';
import { useBack, withBack } from './useBack';

const Screen = ({
  route,
}: {
  route: { name: string };
  navigation: { isFocused: () => boolean };
}) => <Text>{route.name}</Text>;
const Wrapped = withBack(Screen);

const navigation = (focused: boolean) => ({ isFocused: () => focused });

describe('useBack', () => {
  it('is the same wrapper as withBack', () => expect(useBack).toBe(withBack));

  let back: MemoryBack;
  let restore: () => void;
  beforeEach(() => {
    back = createMemoryBack();
    restore = setHardwareBackSource(back);
  });
  afterEach(() => restore());

  // An unhandled press counts as one exit in the memory source, so the rows that leave the app and
  // those that let navigation go back expect the same result: false and one exit.
  it.each([
    ['TabVoicemails', false, 'leaves the app'],
    ['MainScreen', false, 'leaves the app'],
    ['Logout', true, 'swallows the press'],
    ['SuccessScreen', true, 'swallows the press'],
    ['TabGreetings', false, 'lets navigation go back'],
    ['ProfileScreen', false, 'lets navigation go back'],
  ])('on %s: handled %p (%s)', (name, handled) => {
    render(<Wrapped navigation={navigation(true)} route={{ name }} />);
    expect(back.press()).toBe(handled);
    expect(back.exits).toBe(handled ? 0 : 1);
  });

  it('does not act for a screen that is not focused', () => {
    render(<Wrapped navigation={navigation(false)} route={{ name: 'Logout' }} />);
    // `Logout` swallows the press when focused, as in the table above, so false here comes from
    // the lack of focus.
    expect(back.press()).toBe(false);
  });

  it('passes every prop through and removes its listener on unmount', () => {
    const view = render(<Wrapped navigation={navigation(true)} route={{ name: 'NameScreen' }} />);
    expect(view.getByText('NameScreen')).toBeOnTheScreen();
    view.rerender(<Wrapped navigation={navigation(true)} route={{ name: 'NameScreen' }} />);
    // The second render passes new `navigation` and `route` objects; a listener added on each
    // render and not removed would make this 2.
    expect(back.listenerCount).toBe(1);
    view.unmount();
    expect(back.listenerCount).toBe(0);
  });

  it('asks the most recently rendered screen first', () => {
    render(
      <>
        <Wrapped navigation={navigation(true)} route={{ name: 'ProfileScreen' }} />
        <Wrapped navigation={navigation(true)} route={{ name: 'Logout' }} />
      </>,
    );
    // `ProfileScreen` does not handle a press, so true comes from `Logout`, rendered last.
    expect(back.press()).toBe(true);
  });
});
