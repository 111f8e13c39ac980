import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { changeFirstTimeUsingTTS } from '../../app/actions/app';
import { settle } from '../../app/__fixtures__/recordingStore';
import { greetingStore, recorded } from '../__fixtures__/greetingStore';
import { initGreetingForm } from '../../state/greetingForm';
import { GreetingSound } from './GreetingSound';

describe('greeting form body: main button', () => {
  it.each([
    ['default, nothing recorded', true, {}, false, false, false],
    ['default, recorded', true, {}, false, true, true],
    ['personal with stored audio', false, { pathS3: 'greetings/u/k.wav' }, false, false, true],
    [
      'text of 4,999 characters',
      true,
      { text: 'a'.repeat(4999), provider: 'google' },
      true,
      false,
      true,
    ],
    [
      'text of 5,000 characters',
      true,
      { text: 'a'.repeat(5000), provider: 'google' },
      true,
      false,
      false,
    ],
    ['text without a voice', false, { text: 'Hi' }, true, false, false],
  ])('%s', async (_, isDefault, values, isText, withRecording, enabled) => {
    const { store } = await greetingStore();
    store.dispatch(changeFirstTimeUsingTTS());
    store.dispatch(initGreetingForm({ key: 'k', ...values }, { isText, TTSFileId: 'guid-x' }));
    if (withRecording) await recorded(store);
    render(
      <Provider store={store}>
        <NavigationContext.Provider value={{ navigate: jest.fn() } as never}>
          <GreetingSound isDefault={isDefault} />
        </NavigationContext.Provider>
      </Provider>,
    );
    await act(() => settle(3));
    const name = isDefault ? 'Continue' : /Contacts/;
    const button = screen.getAllByRole('button', { name }).at(0);
    expect(button?.props.accessibilityState?.disabled ?? false).toBe(!enabled);
  });
});
