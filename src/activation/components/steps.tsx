/*
 * Draws the choices made before the codes, which number, which carrier and which plan, and the
 * header with the talking animation. The cards show or hide themselves by what is already chosen:
 * the numbers until one is selected, the carriers until one is selected, and the carrier with its
 * plans from then on. They keep no choice of their own; a press leaves through a callback, and the
 * props that come back decide what is drawn next. Clearing a selection in the parent therefore
 * brings its list back.
 */
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { OrderedMap } from 'immutable';

import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { strings } from '../../app/texts';
import { formatPhone } from '../../state/phone/phoneNumbers';
import type { Provider, Service } from '../../state/records';
import type { PlanEntry } from '../../state/selectors';
import {
  AnimationController,
  BodyText,
  Button,
  CaptionText,
  Icon,
  TouchableFeedback,
  smallKit,
  talkingZelmor,
} from '../../ui';
import type { Themed } from './CountDown';
import { ACCENT, BRAND, useLook } from './look';
import { StepCard } from './texts';

/** A phone service's number: its first access. */
export const numberOf = (service: Service): string => service.access.first() ?? '';

interface PhonesListItemProps {
  phoneNumber: string;
  onPress: () => void;
  themed: Themed;
}

export const PhonesListItem = memo(function PhonesListItem({
  phoneNumber,
  onPress,
  themed,
}: PhonesListItemProps) {
  const look = useLook(themed);
  // Labels the whole row for screen readers in the same national format that the visible number
  // asks for.
  const national = formatPhone(phoneNumber, '', 'NAT');
  return (
    <TouchableFeedback
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={national}
      style={styles.row}
    >
      <smallKit.PhoneNumber number={phoneNumber} format="NAT" style={styles.rowText} />
      <Icon name="next" size={18} color={look === 'dark' ? '#FFFFFF' : BRAND} />
    </TouchableFeedback>
  );
}, memoPropsEqual);

interface ListNumberProps {
  phoneServices: OrderedMap<string, Service>;
  selectedPhoneNumber: string;
  /**
   * Gets the whole service, not just its number, so the parent can derive the number through
   * numberOf as the row does.
   */
  onPressSelectService: (service: Service) => void;
  themed: Themed;
}

/** Which of the user's numbers is switched. */
export const ListNumber = memo(function ListNumber({
  phoneServices,
  selectedPhoneNumber,
  onPressSelectService,
  themed,
}: ListNumberProps) {
  // An empty number means that none is chosen yet, so the list is drawn for it.
  if (selectedPhoneNumber) return null;
  // An OrderedMap iterates in insertion order, and the rows follow it.
  const services = phoneServices.valueSeq().toArray();
  // The service's key ties a row to its service, with the index used where the key is null or
  // undefined. The separator sits above each row but the first, so three numbers get two lines.
  return (
    <StepCard title={strings.phone_list_separator} themed={themed}>
      <CaptionText style={styles.caption}>{strings.phone_list_question}</CaptionText>
      {services.map((service, index) => (
        <View key={service.key ?? index}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <PhonesListItem
            phoneNumber={numberOf(service)}
            onPress={() => onPressSelectService(service)}
            themed={themed}
          />
        </View>
      ))}
    </StepCard>
  );
}, memoPropsEqual);

interface ProvidersListItemProps {
  name: string;
  onPress: () => void;
  themed: Themed;
}

export const ProvidersListItem = memo(function ProvidersListItem({
  name,
  onPress,
  themed,
}: ProvidersListItemProps) {
  const look = useLook(themed);
  // The chip is white in every look, so its label is dark in every look too; the grey border is
  // added in the light look only.
  return (
    <TouchableFeedback
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={[styles.chip, look === 'light' ? styles.chipBorder : null]}
    >
      <Text style={[styles.chipText, { color: look === 'onBoarding' ? BRAND : '#000000' }]}>
        {name}
      </Text>
    </TouchableFeedback>
  );
}, memoPropsEqual);

interface ListProvidersProps {
  /**
   * Null means that there is no list. An empty map is a list all the same: the card then shows
   * with "Other" as its only chip.
   */
  providers: OrderedMap<string, Provider> | null;
  selectedPhoneNumber: string;
  selectedProvider: Provider | undefined;
  /**
   * Gets the whole carrier; the "Other" chip has no carrier to give and so has a callback of its
   * own.
   */
  onPressSelectProvider: (provider: Provider) => void;
  onPressSelectProviderOther: () => void;
  /** The carriers read failed: "Other" stays, and the error, until a read brings the list. */
  isError?: boolean;
  onPressRetry?: () => void;
  themed: Themed;
}

/** Which carrier serves the number: one chip per carrier, then "Other". */
export const ListProviders = memo(function ListProviders({
  providers,
  selectedPhoneNumber,
  selectedProvider,
  onPressSelectProvider,
  onPressSelectProviderOther,
  isError = false,
  onPressRetry,
  themed,
}: ListProvidersProps) {
  // Without a list the card stays away unless the read failed; then it shows "Other" with the
  // error and the refresh button. A list that comes together with isError shows its chips and no
  // error, because the notice below also asks for providers to be missing.
  if (selectedProvider || (!providers && !isError)) return null;
  return (
    <StepCard title={strings.providers_list_separator} themed={themed}>
      <CaptionText style={styles.caption}>
        {strings.formatString(
          strings.providers_list_question,
          formatPhone(selectedPhoneNumber, '', 'NAT'),
        )}
      </CaptionText>
      <View style={styles.chips}>
        {(providers?.valueSeq().toArray() ?? []).map((provider) => (
          <ProvidersListItem
            key={provider.key}
            name={provider.name ?? ''}
            onPress={() => onPressSelectProvider(provider)}
            themed={themed}
          />
        ))}
        <ProvidersListItem
          name={strings.provider_other}
          onPress={onPressSelectProviderOther}
          themed={themed}
        />
      </View>
      {isError && !providers ? (
        <View style={styles.failure} accessibilityLiveRegion="polite">
          <CaptionText style={styles.failureText} accessibilityRole="alert">
            {strings.error_error_try_again}
          </CaptionText>
          {/* The card is white in every look: the accent label would read at under 2:1 on it. */}
          <Button dense text={strings.refresh} textColor={BRAND} onPress={onPressRetry} />
        </View>
      ) : null}
    </StepCard>
  );
}, memoPropsEqual);

/** A plan chip's label: "other" reads "Other" or "Monthly plan" by the carrier's `plan`. */
export function planLabel(plan: PlanEntry, provider: Provider | undefined): string {
  // A missing carrier counts like one without a `plan`, so 'other' then reads as the monthly plan.
  if (plan.name === 'other')
    return provider?.plan ? strings.provider_other : strings.provider_monthly_paid;
  if (plan.name === 'prepaid') return strings.provider_prepaid;
  // Any other name is shown untranslated, and a plan without a name gets an empty label.
  return plan.name ?? '';
}

interface PlanItemProps {
  item: PlanEntry;
  isSelected: boolean;
  selectedProvider: Provider | undefined;
  onPress: (plan: PlanEntry) => void;
  themed: Themed;
}

export const ProviderPlanListItem = memo(function ProviderPlanListItem({
  item,
  isSelected,
  selectedProvider,
  onPress,
  themed,
}: PlanItemProps) {
  const look = useLook(themed);
  // The dark look turns the highlight round: accent at rest, white when chosen.
  const accent = look === 'dark' ? !isSelected : isSelected;
  // Used for both the visible text and the aria-label, so the two cannot drift apart.
  const label = planLabel(item, selectedProvider);
  // Selection is announced through aria-checked and not through the accent, whose meaning depends
  // on the look. A chosen plan in the dark look has accent false and gets the white chip with the
  // grey border; in the other looks the same plan gets the accent chip.
  return (
    <Pressable
      onPress={() => onPress(item)}
      role="radio"
      aria-label={label}
      aria-checked={isSelected}
      style={({ pressed }) => [
        styles.chip,
        accent ? styles.accentChip : styles.chipBorder,
        pressed ? styles.pressed : null,
      ]}
    >
      {/* White on the light accent reads at under 2:1: the label stays black on it. */}
      <Text style={[styles.chipText, { color: '#000000' }]}>{label}</Text>
    </Pressable>
  );
}, memoPropsEqual);

interface ProviderInfoProps {
  /**
   * Any collection with a toArray method fits, so the card is not tied to one list type; undefined
   * draws no plan chips.
   */
  plansList: { toArray(): PlanEntry[] } | undefined;
  selectedProvider: Provider | undefined;
  /**
   * Null leaves every plan chip unselected. Otherwise it is matched to the list by name and not by
   * identity, so a fresh object for the same plan keeps its chip selected.
   */
  selectedPlan: PlanEntry | null;
  onPressChangePlan: (plan: PlanEntry) => void;
  onPressChangeProvider: () => void;
  themed: Themed;
}

/** The carrier found, with the way back to the list, and the plan type. */
export const ProviderInfo = memo(function ProviderInfo({
  plansList,
  selectedProvider,
  selectedPlan,
  onPressChangePlan,
  onPressChangeProvider,
  themed,
}: ProviderInfoProps) {
  // Has to stay above the early return: useLook calls a React hook, and hooks must run in the same
  // order on each render, with or without a carrier.
  const look = useLook(themed);
  if (!selectedProvider) return null;
  // The whole carrier row is the button that leads back to the carriers, and its label joins the
  // caption with the carrier's name. The logo is drawn only when there is a URL. Plans sharing a
  // name would all show as selected, while the index in the key still keeps their keys distinct.
  return (
    <StepCard title={strings.provider_info_separator} themed={themed}>
      <CaptionText>{strings.provider_your_provider}</CaptionText>
      <TouchableFeedback
        onPress={onPressChangeProvider}
        accessibilityRole="button"
        accessibilityLabel={`${strings.provider_your_provider} ${selectedProvider.name ?? ''}`}
        style={styles.carrierRow}
      >
        <BodyText bold size="large" style={styles.carrierName}>
          {selectedProvider.name ?? ''}
        </BodyText>
        {selectedProvider.logoUrl ? (
          <Image
            source={{ uri: selectedProvider.logoUrl, cache: 'force-cache' }}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <Icon name="next" size={18} color={look === 'dark' ? '#FFFFFF' : BRAND} />
      </TouchableFeedback>
      <CaptionText style={styles.caption}>{strings.provider_info_question}</CaptionText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="radiogroup">
        {(plansList?.toArray() ?? []).map((plan, index) => (
          <ProviderPlanListItem
            key={`${plan?.name}-${index}`}
            item={plan}
            isSelected={!!selectedPlan && selectedPlan.name === plan?.name}
            selectedProvider={selectedProvider}
            onPress={onPressChangePlan}
            themed={themed}
          />
        ))}
      </ScrollView>
    </StepCard>
  );
}, memoPropsEqual);

interface OnBoardingHeaderProps {
  /**
   * Controls only whether the animation loops; it stays mounted either way.
   */
  isSpeaking: boolean;
  onPressRightElement: () => void;
}

export const OnBoardingHeader = memo(function OnBoardingHeader({
  isSpeaking,
  onPressRightElement,
}: OnBoardingHeaderProps) {
  // The button's label is white, so the header needs a dark background from whatever holds it.
  return (
    <View style={styles.header}>
      <AnimationController source={talkingZelmor} loop={isSpeaking} style={styles.logoAnimation} />
      <Button text={strings.activate_later} textColor="#FFFFFF" onPress={onPressRightElement} />
    </View>
  );
}, memoPropsEqual);

/**
 * The base chip has no border: chipBorder and accentChip each add one of the same width, so a plan
 * chip keeps its size when the selection moves. In the carrier row the name takes the free width,
 * which pushes the logo and the arrow to the end.
 */
const styles = StyleSheet.create({
  step: { marginHorizontal: 8 },
  card: { padding: 16 },
  caption: { marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, minHeight: 48 },
  rowText: { flex: 1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  failure: { alignItems: 'center', marginTop: 8 },
  failureText: { textAlign: 'center' },
  chip: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingVertical: 8,
    paddingHorizontal: 16,
    margin: 4,
    minHeight: 32,
  },
  chipBorder: { borderWidth: 1, borderColor: '#CCCCCC' },
  accentChip: { backgroundColor: ACCENT, borderWidth: 1, borderColor: ACCENT },
  chipText: { fontFamily: 'Lato-Medium', fontSize: 14 },
  pressed: { opacity: 0.6 },
  carrierRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  carrierName: { flex: 1 },
  logo: { height: 32, minWidth: 32, marginHorizontal: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  logoAnimation: { width: 100, height: 100 },
});
