/*
 * Drives the block-number modal through its labels and buttons and checks the requests it
 * dispatches, without any service behind it. renderModal mounts the modal on a store whose
 * middleware records the actions and stops them there; the blocks helper then reads the POST data
 * out of that record. The cases cover the prefilled caller, numbers typed under different
 * countries, refused entries, the country search and the choice of lines. Two lines are passed by
 * default, so a block is expected twice unless a case narrows them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type UnknownAction } from 'redux';

import { countryList } from '../../state/countries';
import { tryParse } from '../../state/phone';
import { Service } from '../../state/records';
import { BanNumberModal, type BanNumberModalProps } from './BanNumberModal';

const LINES = [
  Service.create('s1', { type: 'sms', access: ['+33612345678'] }),
  Service.create('s2', { type: 'sms', access: ['+33798765432'] }),
];
const row = (code: string) => countryList.find((entry) => entry.code === code)!;

function renderModal(props: Partial<BanNumberModalProps> = {}) {
  const sent: UnknownAction[] = [];
  // Does not call next, so a dispatched action ends here: the reducer does not see it and no
  // request is sent.
  const record = () => () => (action: any) => {
    sent.push(action);
    return action;
  };
  const store = createStore(() => ({}), applyMiddleware(record));
  const onBanNumber = jest.fn();
  const onCloseRequest = jest.fn();
  render(
    <Provider store={store}>
      <BanNumberModal
        services={LINES}
        countryList={countryList}
        onBanNumber={onBanNumber}
        onCloseRequest={onCloseRequest}
        {...props}
      />
    </Provider>,
  );
  // A function rather than a value, since the record fills up only as the test presses buttons.
  const blocks = () =>
    sent.filter((action: any) => action.newApi?.method === 'POST').map((a: any) => a.newApi.data);
  return { blocks, onBanNumber, onCloseRequest };
}

const entry = () => screen.getByLabelText('Block a number');
const blockButton = () => screen.getByRole('button', { name: 'Block number' });
const isDisabled = (node: any) => node.props.accessibilityState?.disabled === true;

/**
 * Expects the entry view to be showing and leaves the modal back on it. The typed name must match
 * the start of the row's name, case included, and the pattern wants ' (' right after it, so a
 * longer name with the same start is not pressed.
 */
function pickCountry(name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Select country code' }));
  fireEvent.changeText(screen.getByLabelText('Select country code'), name);
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name} \\(`) }));
}

describe('block-number modal', () => {
  it("starts from a French caller's national number and blocks it once per line", () => {
    const { blocks, onBanNumber } = renderModal({ number: tryParse('+33611223344')! });
    // The country code has its own box, so the field holds the national number without +33 and
    // without the trunk 0.
    expect(entry().props.value).toBe('611223344');
    expect(screen.getByText('+33')).toBeTruthy();
    expect(isDisabled(blockButton())).toBe(false);
    fireEvent.press(blockButton());
    expect(blocks()).toEqual([
      { blockedNumber: '+33611223344', phoneNumber: '+33612345678' },
      { blockedNumber: '+33611223344', phoneNumber: '+33798765432' },
    ]);
    expect(onBanNumber).toHaveBeenCalledTimes(1);
  });

  // Countries of the list whose national numbers begin with a 0 that is no trunk prefix.
  it.each([
    ['Italy', '+390612345678', '+39', '0612345678'],
    ['San Marino', '+3780549886377', '+378', '0549886377'],
    ['Benin', '+2290195123456', '+229', '0195123456'],
    ['Gabon', '+24106031234', '+241', '06031234'],
  ])(
    "starts from a caller in %s with the number's own 0, and blocks that caller",
    (_c, e164, dial, national) => {
      const { blocks } = renderModal({ number: tryParse(e164)! });
      expect(entry().props.value).toBe(national);
      expect(screen.getByText(dial)).toBeTruthy();
      expect(isDisabled(blockButton())).toBe(false);
      fireEvent.press(blockButton());
      expect(blocks().map((data: any) => data.blockedNumber)).toEqual([e164, e164]);
    },
  );

  // Rows whose dial-code text is no calling code: the number comes from the region.
  it.each([
    ['AS', 'AmericanSamoa', '6842585678', '+16842585678'],
    ['KY', 'Cayman Islands', '3452221234', '+13452221234'],
    ['KZ', 'Kazakhstan', '7012345678', '+77012345678'],
    ['FR', 'France', '0611223344', '+33611223344'],
  ])('blocks the E.164 number of the %s row', (_code, label, typed, e164) => {
    // Starts on the United States so that the picked row has to decide the region. In the French
    // case the trunk 0 goes and 0611223344 becomes +33611223344, while 3452221234 under KY just
    // gains +1.
    const { blocks } = renderModal({ country: row('US') });
    pickCountry(label);
    fireEvent.changeText(entry(), typed);
    expect(screen.queryByText('Invalid number')).toBeNull();
    fireEvent.press(blockButton());
    expect(blocks().map((data: any) => data.blockedNumber)).toEqual([e164, e164]);
  });

  // The empty entry fails the one-character minimum, and the others contain +, - or parentheses,
  // which the entry pattern does not allow even where the digits form a valid French number.
  it.each([[''], ['+33611223344'], ['06-11-22-33-44'], ['(06) 11 22 33 44']])(
    'refuses %j',
    (typed) => {
      renderModal({ country: row('FR') });
      fireEvent.changeText(entry(), typed);
      expect(screen.getByText('Invalid number')).toBeTruthy();
      expect(isDisabled(blockButton())).toBe(true);
    },
  );

  it('checks the entry again when the country changes', () => {
    renderModal({ country: row('FR') });
    fireEvent.changeText(entry(), '0611223344');
    expect(screen.queryByText('Invalid number')).toBeNull();
    // The text stays and only the region changes: 0611223344 is valid for FR but not for US.
    pickCountry('United States');
    expect(screen.getByText('Invalid number')).toBeTruthy();
    expect(isDisabled(blockButton())).toBe(true);
  });

  it('searches names from their start, case and all', () => {
    renderModal({ country: row('FR') });
    fireEvent.press(screen.getByRole('button', { name: 'Select country code' }));
    const search = screen.getByLabelText('Select country code');
    // Matches row labels such as 'France (FR) +33' by the two-letter code in parentheses, which
    // the view's close button lacks.
    const shown = () =>
      screen
        .queryAllByRole('button', { name: / \([A-Z]{2}\) / })
        .map((n) => n.props.accessibilityLabel);
    fireEvent.changeText(search, 'fr');
    expect(shown()).toEqual([]);
    fireEvent.changeText(search, 'Fr');
    expect(shown()).toEqual([
      'France (FR) +33',
      'French Guiana (GF) +594',
      'French Polynesia (PF) +689',
    ]);
    // Dial codes are shown in the rows but not searched.
    fireEvent.changeText(search, '+33');
    expect(shown()).toEqual([]);
  });

  it('narrows the lines, and blocks only on those left', () => {
    const { blocks, onCloseRequest } = renderModal({ number: tryParse('+33611223344')! });
    const linesButton = () => screen.getByRole('button', { name: 'Select the line(s) concerned' });
    expect(linesButton()).toHaveTextContent('All');
    fireEvent.press(linesButton());
    fireEvent.press(screen.getByRole('checkbox', { name: '06 12 34 56 78' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '07 98 76 54 32' }));
    expect(isDisabled(screen.getByRole('button', { name: 'Continue' }))).toBe(true);
    fireEvent.press(screen.getByRole('checkbox', { name: '07 98 76 54 32' }));
    // The close control of the lines view returns to the entry view only.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCloseRequest).not.toHaveBeenCalled();
    // One of two lines is left, so the button shows the count instead of 'All'.
    expect(linesButton()).toHaveTextContent('1');
    fireEvent.press(blockButton());
    expect(blocks()).toEqual([{ blockedNumber: '+33611223344', phoneNumber: '+33798765432' }]);
  });
});
