/*
 * Renders the codes, plan and test steps with plain props and checks what a user can read and
 * press. The small builders at the top supply a carrier, a list of codes and a plan, and the cases
 * override only the fields they are about. Lookups go by role and by the English wording, so a
 * change to those texts shows up here as a failure. Tests that draw twice unmount the first tree
 * before rendering the second.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { List } from 'immutable';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Provider } from '../../state/records';
import type { CodeEntry, PlanEntry } from '../../state/selectors';
import { Process, type ProcessProps } from './codes';
import { ProviderInfo, planLabel } from './steps';
import { Testing, type TestingProps } from './Testing';

/**
 * The given fields are spread last and replace defaults one by one: carrier({
 * callForwardingAllowed: false }) still has its name and both tips.
 */
const carrier = (fields: object = {}) =>
  Provider.create(
    '20810',
    { name: 'SFR', resolutionIssue: { en: { a: 'Tip A', b: 'Tip B' } }, ...fields },
    '33',
  );
const codes = (...entries: CodeEntry[]) => List(entries);
/**
 * Forwarding is allowed, so the codes can be pressed, but it is not included, which is what brings
 * up the charge note in activation.
 */
const plan: PlanEntry = {
  name: 'other',
  callForwardingAllowed: true,
  callForwardingIncluded: false,
};

/**
 * Draws the codes step with fresh mocks, so call counts start at zero on each call. Since props
 * are spread after the handlers, a handler passed in props replaces the mock on screen but not the
 * one returned.
 */
function renderProcess(props: Partial<ProcessProps> = {}) {
  const handlers = {
    onPressChangeDevice: jest.fn(),
    onPressCode: jest.fn(),
    onConfirmCode: jest.fn(),
    onPressCreateContact: jest.fn(),
  };
  render(
    <Process
      codes={codes({ code: '*21#' })}
      codesComplete={false}
      isActivation
      isOtherDevice={false}
      selectedPhoneNumber="+33687654320"
      selectedPlan={plan}
      selectedProvider={carrier()}
      themed="light"
      contactVariant={false}
      confirmsDial={false}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

describe('codes step', () => {
  // Labels count from 1 while the handler receives the position from 0: with three codes, pressing
  // 'Dial 3 : *67#' must report '*67#' and 2.
  it.each([
    [
      false,
      [{ code: '*21#' }],
      'Call the following code by clicking on the button below.',
      ['Call 1 : *21#'],
    ],
    [
      true,
      [{ code: '*61#' }, { code: '*62#' }, { code: '*67#' }],
      'From the phone that holds your SIM card, dial the following three codes from your 06 87 65 43 20 line.',
      ['Dial 1 : *61#', 'Dial 2 : *62#', 'Dial 3 : *67#'],
    ],
  ])(
    'on another device %p reads its instructions and numbers its codes from 1',
    (isOtherDevice, entries, instructions, buttons) => {
      const { onPressCode } = renderProcess({ isOtherDevice, codes: codes(...entries) });
      expect(screen.getByText(instructions)).toBeTruthy();
      for (const name of buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
      // Pressing the last button tells the codes apart in the second case: a step that reported
      // its first code for every button would fail there.
      fireEvent.press(screen.getByRole('button', { name: buttons[buttons.length - 1] }));
      expect(onPressCode).toHaveBeenCalledWith(
        entries[entries.length - 1].code,
        entries.length - 1,
      );
    },
  );

  // The two refusals differ in wording, by plan or by carrier, but both must leave the step
  // without a button.
  it.each([
    [
      'a prepaid plan',
      carrier(),
      { name: 'prepaid', callForwardingAllowed: false },
      /Your prepaid plan/,
    ],
    [
      'a carrier without forwarding',
      carrier({ callForwardingAllowed: false }),
      { name: 'notAllowed', callForwardingAllowed: false },
      /Your carrier doesn't allow/,
    ],
  ])(
    'shows the refusal and nothing to press for %s',
    (_name, selectedProvider, selectedPlan, text) => {
      renderProcess({ selectedProvider, selectedPlan });
      expect(screen.getByText(text)).toBeTruthy();
      // The queryAll form answers an empty array when nothing matches, where getAllByRole would
      // throw, so absence can be asserted.
      expect(screen.queryAllByRole('button')).toEqual([]);
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])('notes the charge outside the bundle only in activation (%p)', (isActivation, shown) => {
    renderProcess({ isActivation });
    // Comparing the length lets one assertion cover presence (1) and absence (0).
    expect(screen.queryAllByText(/not included in your plan/)).toHaveLength(shown);
  });

  it('offers the contact of codes on older iPhones, disabled once every code has its outcome', () => {
    const { onPressCreateContact } = renderProcess({
      contactVariant: true,
      codes: codes({ code: '*21#' }, { code: '*61#' }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Create a "Activate Zelmor" contact' }));
    expect(onPressCreateContact).toHaveBeenCalledTimes(1);
    // The first tree is taken down before the step is drawn again with its codes complete.
    screen.unmount();
    renderProcess({ contactVariant: true, codesComplete: true });
    expect(
      screen.getByRole('button', { name: 'Create a "Activate Zelmor" contact' }),
    ).toBeDisabled();
  });
});

describe('plan step', () => {
  // The name 'other' is labelled according to the carrier's own plan field, and 'custom' there
  // turns it into 'Other'. A name with no label of its own, such as 'Forfait Bloqué', comes back
  // unchanged.
  it.each([
    [{ name: 'other' }, '', 'Monthly plan'],
    [{ name: 'other' }, 'custom', 'Other'],
    [{ name: 'prepaid' }, '', 'Prepaid'],
    [{ name: 'Forfait Bloqué' }, '', 'Forfait Bloqué'],
  ])('labels the plan %o (carrier plan %p) %p', (item, carrierPlan, label) => {
    expect(planLabel(item, carrier({ plan: carrierPlan }))).toBe(label);
  });

  it('highlights the chosen plan only, never the refusal plan', () => {
    const plans = List<PlanEntry>([{ name: 'other' }, { name: 'prepaid' }]);
    // Answers one entry per chip in the order of the plans list, so the first result belongs to
    // 'other' and the second to 'prepaid'.
    const draw = (selectedPlan: PlanEntry) => {
      render(
        <ProviderInfo
          plansList={plans}
          selectedProvider={carrier()}
          selectedPlan={selectedPlan}
          onPressChangePlan={jest.fn()}
          onPressChangeProvider={jest.fn()}
          themed="light"
        />,
      );
      return screen.getAllByRole('radio').map((chip) => ({
        checked: chip.props.accessibilityState?.checked,
        background: (StyleSheet.flatten(chip.props.style) as ViewStyle).backgroundColor,
      }));
    };
    expect(draw({ name: 'prepaid' })).toEqual([
      { checked: false, background: '#FFFFFF' },
      { checked: true, background: '#00CFF3' },
    ]);
    screen.unmount();
    // 'notAllowed' is not among the listed plans, so no chip may match it, and none falls back to
    // being checked.
    expect(
      draw({ name: 'notAllowed', callForwardingAllowed: false }).map((chip) => chip.checked),
    ).toEqual([false, false]);
  });
});

describe('test step', () => {
  // The starting point is a finished set of codes with no test begun. Cases spread their own props
  // after it, so an empty object means exactly this state.
  const base: TestingProps = {
    codesComplete: true,
    isActivation: true,
    firstTest: null,
    secondTest: null,
    timer: null,
    selectedPhoneNumber: '+33687654320',
    selectedPlan: plan,
    selectedProvider: carrier(),
    testKind: 'selfCall',
    themed: 'light',
    onPressStartTest: jest.fn(),
    onTimerEnd: jest.fn(),
    onPressQuit: jest.fn(),
  };

  it.each([
    [
      'the old test in deactivation',
      { testKind: 'old', isActivation: false },
      'Get called and reject',
    ],
    ['the self-call test in activation', {}, 'Verify Activation'],
    ['the retry after a first result', { firstTest: 'error' }, "Let's try again"],
  ] as const)('offers %s', (_name, props, button) => {
    render(<Testing {...base} {...props} />);
    expect(screen.getByRole('button', { name: button })).toBeEnabled();
  });

  // An 'inconclusive' first result leads to the retry just as 'error' does, and the tips shown
  // there are the ones carrier() supplies.
  it('lists the carrier tips in the retry, and waits with a hidden countdown once started', () => {
    render(<Testing {...base} firstTest="inconclusive" />);
    expect(screen.getByText('Tip A')).toBeTruthy();
    expect(screen.getByText('Tip B')).toBeTruthy();
    screen.unmount();
    render(<Testing {...base} firstTest="started" timer="started" />);
    expect(screen.getByText('Test call incoming... Reject it!')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // The pattern would match any countdown text such as 00:10, so the wait may not show the
    // remaining time in that form.
    expect(screen.queryByText(/\d\d:\d\d/)).toBeNull();
  });

  it.each([
    ['onBoarding', 'Continue'],
    ['light', 'Back'],
  ] as const)(
    'offers only the way out for a refused plan in the %s look, before any code',
    (themed, name) => {
      // The codes are left incomplete on purpose: a refused plan has none to dial, so its way out
      // must not depend on them. The look changes only the button's wording, and both wordings
      // must call the same handler.
      const onPressQuit = jest.fn();
      render(
        <Testing
          {...base}
          themed={themed}
          codesComplete={false}
          selectedPlan={{ name: 'prepaid', callForwardingAllowed: false }}
          onPressQuit={onPressQuit}
        />,
      );
      fireEvent.press(screen.getByRole('button', { name }));
      expect(onPressQuit).toHaveBeenCalledTimes(1);
    },
  );
});
