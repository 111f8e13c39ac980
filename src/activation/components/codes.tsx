/*
 * Draws the step in which the user dials the carrier's codes, and the card that leads to support.
 * Process takes the codes and the choices as props and returns an empty view, the refusal, the
 * contact variant or a card with one button per code. The buttons report the raw code and its
 * index through callbacks, and the status that comes back in the codes list decides how each is
 * drawn. The test card uses the same refusal check, so both steps agree on when forwarding is
 * ruled out.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { List } from 'immutable';

import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { strings } from '../../app/texts';
import { formatPhone } from '../../state/phone/phoneNumbers';
import type { Provider } from '../../state/records';
import type { CodeEntry, PlanEntry } from '../../state/selectors';
import { Button, CaptionText, TouchableFeedback } from '../../ui';
import type { Themed } from './CountDown';
import { ACCENT, BRAND, useLook } from './look';
import { ContentText, ProviderNotIncluded, SectionSeparator, StepCard } from './texts';

/** Whether the carrier or the chosen plan refuses call forwarding. */
export const refusesForwarding = (
  provider: Provider | undefined | null,
  plan: PlanEntry | null | undefined,
) => plan?.callForwardingAllowed === false || provider?.callForwardingAllowed === false;

/** The count word ("two ") and plural ending ("s") of a list of codes. */
export function codeCountWords(count: number): { countWord: string; plural: string } {
  // One code or none leaves both parts empty, so the sentence stays in the singular.
  if (count <= 1) return { countWord: '', plural: '' };
  // Counts from 2 to 9 look up a text under the digit itself, so 3 reads the key '3'. From 10 up
  // there is no word and only the plural ending remains: 12 gives '' and 's'.
  const word = count <= 9 ? strings.getString(String(count)) : '';
  return { countWord: word ?? '', plural: 's' };
}

interface ChangeDeviceProps {
  isOtherDevice: boolean;
  onPressChangeDevice: () => void;
}

/** "On this device" / "On another device": either tab flips the choice. */
export const ChangeDevice = memo(function ChangeDevice({
  isOtherDevice,
  onPressChangeDevice,
}: ChangeDeviceProps) {
  // Called as a function and not rendered as a component: a component defined in here would be a
  // new type on each render, and React would mount both tabs afresh every time.
  const tab = (text: string, selected: boolean) => (
    <TouchableFeedback
      onPress={onPressChangeDevice}
      accessibilityRole="tab"
      accessibilityLabel={text}
      accessibilityState={{ selected }}
      style={[styles.tab, selected && styles.selectedTab]}
    >
      <Text style={[styles.tabText, selected ? styles.selectedTabText : null]}>{text}</Text>
    </TouchableFeedback>
  );
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tab(strings.on_this_device, !isOtherDevice)}
      {tab(strings.on_another_device, isOtherDevice)}
    </View>
  );
}, memoPropsEqual);

interface CodeItemProps {
  /**
   * Position in the codes list, counted from zero; the label shows it plus one, and both callbacks
   * get it unchanged.
   */
  id: number;
  /**
   * Goes back to onPress just as it came. Only the drawn text is made a string, with null and
   * undefined shown as nothing.
   */
  number: unknown;
  status?: CodeEntry['status'];
  isOtherDevice: boolean;
  onPress: (code: unknown, index: number) => void;
  /** Shown while a dialled code waits for the user to say the call went through. */
  onConfirm?: (index: number) => void;
  themed?: Themed;
}

/** One code: filled until it has an outcome, then drawn done (and still dialable). */
export const ProviderCodeListItem = memo(function ProviderCodeListItem({
  id,
  number,
  status,
  isOtherDevice,
  onPress,
  onConfirm,
  themed,
}: CodeItemProps) {
  const look = useLook(themed);
  // An error is drawn the same as a success. 'started' and a missing status both keep the filled
  // button.
  const done = status === 'success' || status === 'error';
  const label = strings.formatString(isOtherDevice ? strings.dial_list : strings.call_list, id + 1);
  const code = String(number ?? '');
  const fill = look === 'dark' ? ACCENT : BRAND;
  // Black reads on the dark look's accent button, white on the brand one; a dialled code shows
  // in the brand colour on its white button.
  const ink = look === 'dark' ? '#000000' : '#FFFFFF';
  // The code button keeps its onPress whatever the status. The confirm button beside it needs both
  // the 'started' status and an onConfirm from the parent, and it goes away as soon as an outcome
  // is set.
  return (
    <View style={styles.codeRow}>
      <TouchableFeedback
        onPress={() => onPress(number, id)}
        accessibilityRole="button"
        accessibilityLabel={`${label}${code}`}
        style={[styles.code, done ? styles.codeDone : { backgroundColor: fill, borderColor: fill }]}
      >
        <Text style={[styles.codeText, { color: done ? BRAND : ink }]}>
          {label}
          <Text style={done ? styles.codeDoneText : null}>{code}</Text>
        </Text>
      </TouchableFeedback>
      {status === 'started' && onConfirm ? (
        <Button dense rounded text={strings.confirm} onPress={() => onConfirm(id)} />
      ) : null}
    </View>
  );
}, memoPropsEqual);

export interface ProcessProps {
  /**
   * Undefined counts as an empty list: the card then shows its tabs and instructions with no code
   * button.
   */
  codes: List<CodeEntry> | undefined;
  /**
   * Only disables the contact button here; the code buttons can still be pressed once it is true.
   */
  codesComplete: boolean;
  isActivation: boolean;
  isOtherDevice: boolean;
  selectedPhoneNumber: string;
  selectedPlan: PlanEntry | null;
  selectedProvider: Provider | undefined;
  themed: Themed;
  /** The codes go into a contact (iPhones below 11). */
  contactVariant: boolean;
  /** A dialled code shows as done once the user confirms it (iPhones). */
  confirmsDial: boolean;
  onPressChangeDevice: () => void;
  /**
   * Gets the code as it stands in the list and its index from zero. The button changes only when
   * the parent passes codes with a new status.
   */
  onPressCode: (code: unknown, index: number) => void;
  onConfirmCode: (index: number) => void;
  onPressCreateContact: () => void;
}

/** The codes step: the refusal, the contact of codes, or the list of code buttons. */
export const Process = memo(function Process(props: ProcessProps) {
  const {
    codes,
    codesComplete,
    isActivation,
    isOtherDevice,
    selectedPhoneNumber,
    selectedPlan,
    selectedProvider,
    themed,
  } = props;
  if (!selectedProvider || !selectedPlan) return <View />;
  const title = isActivation
    ? strings.activation_process_separator
    : strings.deactivation_process_separator;
  // Decided before the codes are read, so a refusing carrier or plan shows neither tabs nor code
  // buttons even if codes holds entries. The message depends on the plan's name alone: a 'prepaid'
  // plan gets its own text even when it is the carrier that refuses.
  if (refusesForwarding(selectedProvider, selectedPlan)) {
    return (
      <View style={styles.step}>
        <SectionSeparator text={title} themed={themed} />
        <ContentText
          themed={themed}
          text={
            selectedPlan.name === 'prepaid' ? strings.process_prepaid : strings.process_not_allowed
          }
        />
      </View>
    );
  }
  const list = codes?.toArray() ?? [];
  const { countWord, plural } = codeCountWords(list.length);
  // The notice needs an explicit false: a plan that leaves callForwardingIncluded undefined shows
  // none, and neither does a deactivation.
  const note =
    isActivation && selectedPlan.callForwardingIncluded === false ? (
      <ProviderNotIncluded themed={themed} />
    ) : null;
  // Built once for both variants below, so the user can switch device from either of them.
  const tabs = (
    <ChangeDevice isOtherDevice={isOtherDevice} onPressChangeDevice={props.onPressChangeDevice} />
  );

  // The contact variant serves only codes dialled from this phone. Choosing the other device falls
  // through to the plain list, even where contactVariant is set.
  if (props.contactVariant && !isOtherDevice) {
    // The same name goes into the button and into the instructions under it, so the user is told
    // to open the very contact the button names.
    const contactName = isActivation
      ? strings.activation_contact_name
      : strings.deactivation_contact_name;
    return (
      <View style={styles.step}>
        <SectionSeparator text={title} themed={themed} />
        {tabs}
        <ContentText
          themed={themed}
          text={strings.formatString(
            isActivation
              ? strings.activation_process_question_old_ios
              : strings.deactivation_process_question_old_ios,
            plural,
          )}
        />
        <Button
          raised
          rounded
          text={strings.formatString(strings.create_contact_button, contactName)}
          disabled={codesComplete}
          onPress={props.onPressCreateContact}
        />
        {note}
        <ContentText
          themed={themed}
          text={strings.formatString(strings.open_contact_process, contactName, plural)}
        />
      </View>
    );
  }

  // The values are handed over in a fixed order, count word, plural ending and, for another
  // device, the user's number, so the texts and these calls must change together. With a single
  // code the first two are empty strings.
  const instructions = isOtherDevice
    ? strings.formatString(
        isActivation
          ? strings.activation_process_question_other_device
          : strings.deactivation_process_question_other_device,
        countWord,
        plural,
        formatPhone(selectedPhoneNumber, '', 'NAT'),
      )
    : strings.formatString(
        isActivation ? strings.activation_process_question : strings.deactivation_process_question,
        countWord,
        plural,
      );
  // Only the onboarding look sets the caption to the brand colour; otherwise the colour is left to
  // CaptionText.
  const look = themed === 'onBoarding' ? 'onBoarding' : undefined;
  // Each entry's index serves as its key and its id, so a press or a confirmation names the entry
  // by its place in codes. The confirm callback is passed on only when confirmsDial holds and the
  // codes are dialled on this device; without it an item shows no confirm button even at
  // 'started'.
  return (
    <StepCard title={title} themed={themed}>
      {tabs}
      <CaptionText style={styles.caption} color={look ? BRAND : undefined}>
        {instructions}
      </CaptionText>
      {list.map((entry, index) => (
        <ProviderCodeListItem
          key={index}
          id={index}
          number={entry?.code}
          status={entry?.status}
          isOtherDevice={isOtherDevice}
          onPress={props.onPressCode}
          onConfirm={props.confirmsDial && !isOtherDevice ? props.onConfirmCode : undefined}
          themed={themed}
        />
      ))}
      {note}
    </StepCard>
  );
}, memoPropsEqual);

interface SupportProps {
  isActivation: boolean;
  onPressContactSupport: () => void;
  themed: Themed;
}

/** After two failed tests: what to check, and the way to support. */
export const Support = memo(function Support({
  isActivation,
  onPressContactSupport,
  themed,
}: SupportProps) {
  // Nothing here checks the test results: the parent decides when this card appears.
  return (
    <StepCard
      themed={themed}
      title={isActivation ? strings.activation_fail_separator : strings.deactivation_fail_separator}
      caption={isActivation ? strings.activation_fail_message : strings.deactivation_fail_message}
    >
      <Button raised text={strings.contact_support} onPress={onPressContactSupport} />
    </StepCard>
  );
}, memoPropsEqual);

/**
 * The hidden overflow on tabs clips the selected tab's fill to the rounded border. The border
 * width sits in code, which open and done buttons share, so a button keeps its size when its
 * status changes.
 */
const styles = StyleSheet.create({
  step: { marginHorizontal: 8 },
  card: { padding: 16 },
  caption: { marginVertical: 8 },
  tabs: {
    flexDirection: 'row',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: BRAND,
    overflow: 'hidden',
    marginBottom: 8,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8 },
  selectedTab: { backgroundColor: BRAND },
  tabText: { fontFamily: 'Lato-Regular', fontSize: 14, color: BRAND },
  selectedTabText: { fontFamily: 'Lato-Bold', color: '#FFFFFF' },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  code: {
    flex: 1,
    borderRadius: 20,
    borderWidth: 1,
    paddingVertical: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  codeDone: { backgroundColor: '#FFFFFF', borderColor: '#CCCCCC' },
  codeText: { fontFamily: 'Lato-Bold', fontSize: 14 },
  codeDoneText: { color: '#666666' },
});
