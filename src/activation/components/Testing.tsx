/*
 * Draws the card for the test call, picking its view from the props alone: it keeps no state, and
 * presses and the end of the wait leave through callbacks. The checks run in a fixed order:
 * nothing until a number, carrier and plan are chosen, a lone quit button where forwarding is
 * refused, nothing until the codes are complete, then the wait, the first test and last the retry.
 * Each check returns, so a later one can rely on the earlier ones having passed.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { strings } from '../../app/texts';
import type { ActivationStatus } from '../../state/reducers/providers';
import type { Provider } from '../../state/records';
import type { PlanEntry } from '../../state/selectors';
import { Button, CaptionText, ProgressBar } from '../../ui';
import type { TestKind } from '../testCall';
import { TEST_WAIT } from '../testCall';
import { refusesForwarding } from './codes';
import { CountDown, type Themed } from './CountDown';
import { ACCENT } from './look';
import { ProviderResolutionItem, StepCard } from './texts';

export interface TestingProps {
  codesComplete: boolean;
  isActivation: boolean;
  /**
   * A falsy value means no first test yet, 'started' keeps the same card with its button disabled,
   * and any other value leads to the retry card.
   */
  firstTest: ActivationStatus | null | '';
  secondTest: ActivationStatus | null | '';
  /**
   * Any value but null shows the wait, 'finish' included, so the parent must set it back to null
   * before a test button can appear.
   */
  timer: 'started' | 'finish' | null;
  selectedPhoneNumber: string;
  selectedPlan: PlanEntry | null;
  selectedProvider: Provider | undefined;
  testKind: TestKind;
  themed: Themed;
  onPressStartTest: () => void;
  onTimerEnd: () => void;
  onPressQuit: () => void;
}

/**
 * Text keys by test kind and direction, caption first and button label second; the component
 * destructures each pair in that order.
 */
const FIRST_TEST_TEXTS = {
  old: {
    activation: ['activation_button_details_old_test', 'activation_button_old_test'],
    deactivation: ['deactivation_button_details_old_test', 'deactivation_button_old_test'],
  },
  selfCall: {
    activation: ['activation_button_details', 'activation_button'],
    deactivation: ['deactivation_button_details', 'deactivation_button'],
  },
} as const;

/** The tips of the carrier, in the user's language (empty where one has no text). */
function tipsOf(provider: Provider | undefined): string[] {
  // Without a carrier or a resolution the retry card shows just its question and button.
  const tips = provider?.getResolution();
  if (!tips) return [];
  return tips.getDefaultKeys().map((key) => tips.getString(key) ?? '');
}

/** The test call: its start, its wait, the retry with the carrier's tips, or the way out. */
export const Testing = memo(function Testing(props: TestingProps) {
  const { isActivation, firstTest, secondTest, timer, selectedProvider, selectedPlan, themed } =
    props;
  if (!props.selectedPhoneNumber || !selectedProvider || !selectedPlan) return null;
  // Comes before the codesComplete check: the codes step draws no code buttons for such a carrier
  // or plan, so waiting for complete codes could hide the way out.
  if (refusesForwarding(selectedProvider, selectedPlan)) {
    return (
      <View style={styles.step}>
        <Button
          raised
          text={themed === 'onBoarding' ? strings.continue : strings.back}
          onPress={props.onPressQuit}
        />
      </View>
    );
  }
  if (!props.codesComplete) return null;
  const title = isActivation
    ? strings.test_call_title_activation
    : strings.test_call_title_deactivation;

  if (timer !== null) {
    // One entry drives both clocks: progressMs the bar, seconds the hidden CountDown. That
    // countdown draws an empty view but still ticks, and it alone calls onTimerEnd, so removing it
    // would leave the wait without an end.
    const wait = TEST_WAIT[props.testKind];
    return (
      <StepCard title={title} themed={themed}>
        <CaptionText style={styles.caption}>{strings.test_call_progress}</CaptionText>
        <ProgressBar
          progress={100}
          animated
          height={8}
          backgroundColor={ACCENT}
          progressDuration={wait.progressMs}
          accessibilityLabel={strings.test_call_progress}
        />
        <CountDown hidden time={wait.seconds} onfinish={props.onTimerEnd} />
      </StepCard>
    );
  }

  const direction = isActivation ? 'activation' : 'deactivation';
  if (!firstTest || firstTest === 'started') {
    // For example, 'old' with isActivation false gives 'deactivation_button_details_old_test' and
    // 'deactivation_button_old_test'.
    const [caption, button] = FIRST_TEST_TEXTS[props.testKind][direction];
    return (
      <StepCard title={title} themed={themed}>
        <CaptionText style={styles.caption}>{strings.getString(caption)}</CaptionText>
        <Button
          raised
          text={strings.getString(button)}
          disabled={firstTest === 'started'}
          onPress={props.onPressStartTest}
        />
      </StepCard>
    );
  }

  // The retry uses the same onPressStartTest as the first test, so the parent has to tell the two
  // apart; here only secondTest disables the button.
  return (
    <StepCard
      themed={themed}
      title={
        isActivation
          ? strings.activation_resolution_list_separator
          : strings.deactivation_resolution_list_separator
      }
    >
      <CaptionText style={styles.caption}>
        {isActivation
          ? strings.activation_resolution_question_separator
          : strings.deactivation_resolution_question_separator}
      </CaptionText>
      {tipsOf(selectedProvider).map((tip, index) => (
        <ProviderResolutionItem key={index} text={tip} themed={themed} />
      ))}
      <Button
        raised
        text={isActivation ? strings.activation_button_again : strings.deactivation_button_again}
        disabled={secondTest === 'started'}
        onPress={props.onPressStartTest}
      />
    </StepCard>
  );
}, memoPropsEqual);

const styles = StyleSheet.create({
  step: { marginHorizontal: 8, marginTop: 8 },
  card: { padding: 16 },
  caption: { marginVertical: 8 },
});
