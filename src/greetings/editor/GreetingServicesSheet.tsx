/*
 * Lets the user choose the services that receive a greeting's voicemails, and keeps the choice in
 * the greeting form instead of in local state. The form holds it as a list of pairs; each press
 * computes a whole new list and dispatches it, and the selectors then redraw the rows. The
 * enterprise box is stored under the profile's psuid and its members under their own keys, all in
 * that one list. Saving is left to the parent through onSubmit.
 */
import { OrderedMap } from 'immutable';
import { StyleSheet, useColorScheme, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import type { RootState } from '../../state/reducers';
import type { Service } from '../../state/records';
import { getProfile } from '../../state/selectors';
import {
  BodyText,
  GreetingsDetailButton,
  Icon,
  memoWithLatestCallbacks,
  ModalContainer,
  SelectModalServices,
  TouchableFeedback,
  ZELMOR_SECONDARY_COLOR,
} from '../../ui';
import { setGreetingFormServices } from '../../state/greetingForm';

/**
 * A service's key and its value. The presence of the key is what makes a service chosen; the value
 * is not looked at here.
 */
type Pair = [string, unknown];
type Row = { key?: string | number; [field: string]: unknown };

// Greyed, yet still readable: on the white sheet, and on the dark look's #181818 one.
const GREYED = '#767676';
const GREYED_DARK = '#9e9e9e';
/**
 * One shared array: a new [] on each call would look like a change to useSelector and redraw the
 * sheet on every store update.
 */
const NO_PAIRS: Pair[] = [];

/**
 * An empty form has no services field, and anything that is not an array is read as no pairs.
 */
export const selectServicePairs = (state: RootState): Pair[] => {
  const services = (state.greetingForm.greeting as { get(key: string): unknown }).get('services');
  return Array.isArray(services) ? (services as Pair[]) : NO_PAIRS;
};
/** The enterprise box's name, as its listener keeps it. */
const selectEnterpriseName = (state: RootState): string | undefined => {
  // An empty name is treated as no name.
  const enterprise = state.services.enterprise;
  return typeof enterprise === 'string' && enterprise !== '' ? enterprise : undefined;
};
const selectMembers = (state: RootState) => state.services.enterpriseMembers;

/** Toggles one key of the services, a new key last. */
export function toggledServices(pairs: Pair[], key: string): Pair[] {
  // Insertion order is kept. From a, b, toggling a leaves b; toggling a again gives b, a.
  const map = OrderedMap<string, unknown>(pairs);
  return [...(map.has(key) ? map.delete(key) : map.set(key, true)).entries()];
}

export interface GreetingServicesSheetProps {
  isOpen: boolean;
  /** The e-mail services offered, one row each. */
  services: OrderedMap<string, Service>;
  maxHeight: number;
  onSubmit: () => void;
  onCloseRequest: () => void;
}

/**
 * Where the voicemails left after the greeting are sent: e-mail services, and the enterprise
 * box with its members. Each press starts from the form as it is now, so that quick presses
 * keep one another.
 */
function GreetingServicesSheetBase({
  isOpen,
  services,
  maxHeight,
  onSubmit,
  onCloseRequest,
}: GreetingServicesSheetProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const pairs = useSelector(selectServicePairs);
  const profile = useSelector(getProfile);
  const enterpriseName = useSelector(selectEnterpriseName);
  const members = useSelector(selectMembers);
  const chosen = new Set(pairs.map(([key]) => key));
  // Empty while the profile is not loaded; the enterprise switch then shows as off and does
  // nothing.
  const psuid = profile?.psuid || '';
  const greyed = useColorScheme() === 'dark' ? GREYED_DARK : GREYED;

  // Using the pairs of the last render instead would lose a choice: with a and b pressed before a
  // redraw, the second dispatch would store b without a.
  const latestPairs = () => selectServicePairs(store.getState());
  const toggle = (key: string) =>
    dispatch(setGreetingFormServices(toggledServices(latestPairs(), key)));
  const toggleEnterprise = () => {
    const now = latestPairs();
    // Switching the box off also removes its members, whose rows would otherwise stay chosen
    // without it: with box E and members m1 and m2, the keys a, E, m1 become a. While the members
    // are not loaded, the plain toggle removes E alone. Switching on adds E and no member.
    if (psuid && now.some(([key]) => key === psuid) && members) {
      const drop = new Set([psuid, ...members.keys()]);
      dispatch(setGreetingFormServices(now.filter(([key]) => !drop.has(key))));
    } else if (psuid) {
      toggle(psuid);
    }
  };

  // Plain rows for the list; a service without a key or an access gets an empty string.
  const serviceRows = [...services.values()].map((service) => ({
    key: service.key ?? '',
    access: service.getFirstAccess() ?? '',
  }));
  const renderService = ({ item }: ListRenderItemInfo<Row>) => {
    // Row keys may be numbers, while the keys in the pairs are strings.
    const on = chosen.has(String(item.key));
    const access = String(item.access);
    return (
      <TouchableFeedback
        onPress={() => toggle(String(item.key))}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: on }}
        accessibilityLabel={access}
        style={styles.serviceRow}
      >
        <Icon
          name="envelope"
          fontSet="FontAwesome5"
          solid
          size={16}
          color={ZELMOR_SECONDARY_COLOR}
        />
        <BodyText style={styles.serviceText} color={on ? undefined : greyed}>
          {access}
        </BodyText>
        <Icon
          name={on ? 'bell' : 'bell-slash'}
          fontSet="FontAwesome5"
          solid
          size={16}
          color={on ? ZELMOR_SECONDARY_COLOR : greyed}
        />
      </TouchableFeedback>
    );
  };
  // No rows while the members are not loaded.
  const memberRows = members
    ? [...members.entries()].map(([key, member]) => ({ key, ...(member as object) }))
    : [];
  // A missing first or last name becomes an empty string, so that the title never reads
  // 'undefined'. Members toggle through the same function as the e-mail services.
  const renderMember = ({ item }: ListRenderItemInfo<Row>) => (
    <GreetingsDetailButton
      title={`${String(item.firstName ?? '')} ${String(item.lastName ?? '')}`}
      leftIcon="user-o-light"
      isActivate={chosen.has(String(item.key))}
      onPress={() => toggle(String(item.key))}
    />
  );

  // The content is mounted only while the sheet is open. The check on psuid keeps an empty one
  // from matching a chosen key.
  return (
    <ModalContainer isOpen={isOpen} onCloseRequest={onCloseRequest}>
      {isOpen ? (
        <SelectModalServices
          title={strings.modal_select_services_title}
          description={strings.modal_select_services_description}
          maxHeight={maxHeight}
          data={serviceRows}
          extraData={pairs}
          renderItem={renderService}
          enterpriseName={enterpriseName}
          enterpriseActivated={!!psuid && chosen.has(psuid)}
          setEntreprise={toggleEnterprise}
          data2={memberRows}
          renderItem2={renderMember}
          buttonText={strings.validate}
          onSubmit={onSubmit}
          onCloseRequest={onCloseRequest}
        />
      ) : null}
    </ModalContainer>
  );
}

export const GreetingServicesSheet = memoWithLatestCallbacks(
  GreetingServicesSheetBase,
  memoPropsEqual,
);

const styles = StyleSheet.create({
  serviceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  serviceText: { flex: 1, marginHorizontal: 12 },
});
