/*
 * Lets the user choose the address book from which contacts are read. The entries come from
 * `useLinkedAccounts` and are cut down to the local one unless mail accounts are shown for this
 * user. A press on the phone's book or a linked account writes that entry to the user's profile; a
 * press on an unlinked provider closes the sheet and starts linking. The marked tile comes from
 * the profile in the store, so it moves when the profile changes there.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  mailAccountsShown,
  onLink,
  PROVIDER_ICONS,
  useLinkedAccounts,
  type ProviderEntry,
} from '../../state/mailAccounts';
import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { database } from '../../platform/services/database';
import { setContactNeedFetching } from '../../state/contacts';
import type { RootState } from '../../state/reducers';
import { getProfile } from '../../state/selectors';
import { BodyText, Button, Icon, TouchableFeedback, ZELMOR_SECONDARY_COLOR } from '../../ui';
import { selectUid } from './formSelectors';

/**
 * A function rather than a constant, so the texts are read when it is called and not when the
 * module is loaded.
 */
const localised = (): ProviderEntry[] => [
  { type: 'local', name: strings.local },
  { type: 'icloud', name: strings.apple_link },
  { type: 'gmail', name: strings.gmail_link },
];
/**
 * Holds the same three types in the same order as the localised list, with fixed names.
 */
const BEFORE_FIRST_ANSWER: ProviderEntry[] = [
  { type: 'local', name: 'local' },
  { type: 'icloud', name: 'Link apple account' },
  { type: 'gmail', name: 'Link a gmail account' },
];

// Their glyphs are in the brands face.
const BRANDS = new Set(['icloud', 'gmail', 'eas']);

/**
 * Like the next two selectors, it counts anything but true as off, so a flag that is not set yet
 * hides or blocks nothing by accident of its type.
 */
const selectSync = (state: RootState) => state.app.syncMailAccount === true;
const selectDev = (state: RootState) => state.app.enableDevFeatures === true;
const selectLoading = (state: RootState) =>
  (state.contact as { isLoading?: boolean }).isLoading === true;

/**
 * Both are optional: without `onValidate` the button is not drawn, and without `onCloseRequest`
 * linking starts with no sheet to close.
 */
export interface ContactsModalsServicesProps {
  onValidate?: () => void;
  onCloseRequest?: () => void;
}

/** The address book the contacts are read from: the phone's or a linked mail account's. */
function ContactsModalsServicesBase({ onValidate, onCloseRequest }: ContactsModalsServicesProps) {
  const dispatch = useDispatch();
  const navigation = useNavigation<{ navigate(route: string, params?: object): void }>();
  const uid = useSelector(selectUid);
  // Depends on both switches and on the user's id, as development features can be limited to
  // listed testers.
  const shown = mailAccountsShown(useSelector(selectSync), useSelector(selectDev), uid);
  const loading = useSelector(selectLoading);
  // Undefined until the profile has a provider; no tile is marked then and the validate button
  // stays disabled.
  const provider = useSelector(getProfile)?.contactProvider;
  const entries = useLinkedAccounts(uid, localised, BEFORE_FIRST_ANSWER);
  // Asks for the contacts to be fetched when the picker opens and again when the user changes.
  useEffect(() => {
    dispatch(setContactNeedFetching(true));
  }, [dispatch, uid]);

  // Two outcomes: an entry that can be read now is saved as the choice, another one has to be
  // linked first.
  const choose = (entry: ProviderEntry) => {
    // An email marks a provider as linked. The local book has none and needs none, hence the test
    // on its type.
    if (entry.type === 'local' || entry.email) {
      // Without a user the path would have an empty segment, so nothing is written.
      if (!uid) return;
      // The whole entry is stored, as the marking below needs both its type and its email.
      // Contacts are asked for again only after the write has succeeded; a failed write is logged
      // and leaves them alone.
      database()
        .ref(`Profil/${uid}/contactProvider`)
        .set(entry)
        .then(() => dispatch(setContactNeedFetching(true)))
        .catch((error: unknown) => console.warn('Address book not chosen', error));
      return;
    }
    // The sheet is asked to close before the linking flow gets `navigate`, so it does not stay
    // over the screen that opens.
    onCloseRequest?.();
    onLink(navigation.navigate, uid, entry);
  };

  // Applies to linked accounts too: when mail accounts are not shown, just the local entries
  // remain.
  const tiles = entries.filter((entry) => entry.type === 'local' || shown);
  return (
    <View style={styles.sheet}>
      <BodyText bold size="large" style={styles.title}>
        {strings.title_contact_modal}
      </BodyText>
      <BodyText style={styles.description}>{strings.description_contact_modal}</BodyText>
      <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent}>
        {tiles.map((entry) => {
          // Accounts match by email, the phone's book by type. The first test needs a real email
          // because two missing ones would be equal: with the local book chosen, an unlinked
          // iCloud entry would otherwise be marked as well.
          const chosen =
            (!!provider?.email && provider.email === entry.email) ||
            (provider?.type === 'local' && entry.type === 'local');
          // A linked account is labelled by its address, an unlinked one by its provider's name.
          // The label also completes the list key when there is no `nylasId`.
          const label = String(entry.email ?? entry.name ?? '');
          return (
            <TouchableFeedback
              key={`${entry.type ?? ''}-${entry.nylasId ?? label}`}
              onPress={() => choose(entry)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              accessibilityLabel={label}
              style={[styles.tile, chosen ? styles.chosen : null]}
            >
              <Icon
                name={PROVIDER_ICONS[entry.type ?? ''] ?? 'plus'}
                fontSet="FontAwesome5"
                brand={BRANDS.has(entry.type ?? '')}
                solid={!BRANDS.has(entry.type ?? '')}
                size={24}
                color={ZELMOR_SECONDARY_COLOR}
              />
              <BodyText numberOfLines={1} style={styles.tileText}>
                {label}
              </BodyText>
            </TouchableFeedback>
          );
        })}
      </ScrollView>
      {onValidate ? (
        <Button
          raised
          text={strings.validate}
          loading={loading}
          disabled={loading || !provider}
          onPress={onValidate}
        />
      ) : null}
    </View>
  );
}

/**
 * Redraws coming from the parent depend on `memoPropsEqual`; the profile, switches and loading
 * flag reach the picker through its own selectors.
 */
export const ContactsModalsServices = memo(ContactsModalsServicesBase, memoPropsEqual);

const styles = StyleSheet.create({
  sheet: { padding: 16 },
  title: { textAlign: 'center' },
  description: { textAlign: 'center', marginVertical: 8 },
  grid: { maxHeight: 300 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '48%',
    alignItems: 'center',
    padding: 12,
    marginBottom: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  chosen: { borderColor: ZELMOR_SECONDARY_COLOR, borderWidth: 2 },
  tileText: { marginTop: 8 },
});
