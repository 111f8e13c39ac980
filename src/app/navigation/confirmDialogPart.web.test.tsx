/*
 * Checks that the web form of the link question fetches its dialog only once it has to be shown.
 * The mocked fetch hands over the real dialog, so the drawing and the button press are those of
 * the real component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ConfirmDialog } from './confirmDialogPart.web';
import { fetchConfirmDialog } from './fetchConfirmDialog';

// jest cannot run the bundler's dynamic import: the code is handed over as it would arrive.
jest.mock('./fetchConfirmDialog', () => ({
  fetchConfirmDialog: jest.fn(async () => ({
    default: jest.requireActual('./ConfirmDialog').ConfirmDialog,
  })),
}));

const props = {
  title: 'Are you sure?',
  message: 'Clear cache',
  confirmText: 'Clear',
  onCancel: jest.fn(),
};

describe('the web link question', () => {
  it('fetches nothing while no link asks, then shows the question and hears the answer', async () => {
    const onConfirm = jest.fn();
    const draw = (visible: boolean) => (
      <View>
        <ConfirmDialog {...props} visible={visible} onConfirm={onConfirm} />
      </View>
    );
    const view = render(draw(false));
    expect(screen.queryByText('Clear cache')).toBeNull();
    // Must be checked before the first visible render, as that is what starts the fetch.
    expect(fetchConfirmDialog).not.toHaveBeenCalled();

    view.rerender(draw(true));
    // `findByRole` waits: until the lazy code arrives, the Suspense fallback draws nothing.
    expect(await screen.findByRole('header', { name: 'Are you sure?' })).toBeOnTheScreen();
    expect(screen.getByText('Clear cache')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
