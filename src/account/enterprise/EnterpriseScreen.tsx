/*
 * Shows whether the account is linked to an enterprise box, and lets the user share contacts with
 * it or unlink. One effect reads the link record under ProSettings once, then listens to its
 * children; these events and that read are what set the linked and shared states. The switch and
 * the unlink button change no local state: they write to the database or call the service, and the
 * page moves when the record does. The box name comes from the store.
 */
import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View, useColorScheme } from 'react-native';
import { useSelector } from 'react-redux';

import { endpointPath } from '../../app/api/endpoints';
import { currentIdToken } from '../../app/middlewares/newApiMiddleware';
import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { database } from '../../platform/services/database';
import type { DataSnapshot } from '../../platform/services/database.types';
import { isUsableKey } from '../../platform/services/databaseKeys';
import { lazyHttp as http } from '../../platform/services/lazyHttp';
import type { RootState } from '../../state/reducers';
import { getLoggedUser, getProfile } from '../../state/selectors';
import { AppBar, BodyText, Button, SafeContainer } from '../../ui';
import { failureLine } from '../../state/mailAccounts';

type Navigation = { goBack?(): void };

// This screen's texts are fixed: the box is set up by the company, in its own words.
const LOADING = 'load';
const CONTACTS_LABEL = 'Contacts Permission:';
const UNLINK = 'Dissocier';
const NOT_LINKED = 'to access this page you need to link your account before';

/**
 * Gives an empty heading while the store holds no name or something other than a string.
 */
const selectBoxName = (state: RootState) => {
  const name = (state.services as { enterprise?: unknown } | undefined)?.enterprise;
  return typeof name === 'string' ? name : '';
};

/** Asks the service to unlink the account; the page follows the link record it removes. */
async function unlinkAccount(phoneNumber: string | undefined): Promise<void> {
  const address = endpointPath('Linking', '');
  // With no address configured for the endpoint, the press does nothing and no token is asked for.
  if (!address) return;
  try {
    // The token is fetched inside the try, so a failure to get one is logged like a failed request
    // and never reaches the button.
    const token = await currentIdToken();
    await http.delete(address, {
      headers: { Authorization: `Bearer ${token}` },
      data: { phoneNumber },
    });
  } catch (error) {
    console.warn('Enterprise unlink failed', failureLine(error));
  }
}

function EnterpriseScreenBase({ navigation }: { navigation: Navigation }) {
  const dark = useColorScheme() === 'dark';
  const colour = dark ? '#FFFFFF' : '#004A57';
  const profile = useSelector(getProfile);
  const user = useSelector(getLoggedUser);
  const boxName = useSelector(selectBoxName);
  const [loading, setLoading] = useState(true);
  const [linked, setLinked] = useState(false);
  const [shared, setShared] = useState(false);
  const psuid = profile?.psuid;
  const zeluid = user?.zeluid;

  // Read again on every profile or user change, as the service may have linked the account since.
  useEffect(() => {
    // Both ids become parts of a database path. Until both are usable nothing is read, and the
    // page keeps its loading text.
    if (!isUsableKey(psuid) || !isUsableKey(zeluid)) return undefined;
    // Cleared by the cleanup, so that a read answering late can neither set state nor attach
    // listeners that nobody would remove.
    let live = true;
    const ref = database().ref(`ProSettings/${psuid}/accounts/${zeluid}`);
    // Neither the read nor the listeners wait for this call, so its failure is swallowed.
    void ref.keepSynced(true).catch(() => undefined);
    // Serves both added and changed children: contacts turns the switch on, while another child
    // shows that the record exists.
    const added = (child: DataSnapshot) => {
      if (child.key === 'contacts') setShared(true);
      else setLinked(true);
    };
    const removed = (child: DataSnapshot) => {
      // Losing contacts ends the sharing but not the link. The link counts as gone when
      // phoneNumber or type goes; the removal of another child changes nothing here.
      if (child.key === 'contacts') setShared(false);
      else if (child.key === 'phoneNumber' || child.key === 'type') setLinked(false);
    };
    // Passed as the cancel callback of the three listeners, so one that the database ends does so
    // quietly.
    const ignore = () => undefined;
    ref.once('value').then(
      (snapshot) => {
        if (!live) return;
        setLoading(false);
        // Without a record no listener is attached, so a link made later shows up when a profile
        // or user change runs this effect again.
        if (!snapshot.exists()) return;
        setLinked(true);
        // A missing child reads as null, which is not 1, so the switch starts off.
        setShared(snapshot.child('contacts').val() === 1);
        // Listening starts after the first read has ended the loading. child_added also fires for
        // children already there, which sets linked to true once more.
        ref.on('child_changed', added, ignore);
        ref.on('child_added', added, ignore);
        ref.on('child_removed', removed, ignore);
      },
      (error: unknown) => console.warn('Enterprise link not read', error),
    );
    // Runs before each new pass of the effect and on unmount, so listeners of the former path or
    // profile do not stay behind.
    return () => {
      live = false;
      ref.off();
    };
  }, [psuid, zeluid, profile, user]);

  // Takes no notice of the value the switch passes and inverts the shared state instead. With
  // shared false it writes contacts: 1, the listener reports the new child and shared turns true;
  // the next press writes null, the child is removed and shared turns false. A failed write is
  // logged and leaves the switch where it was.
  const setContactsFunc = () => {
    if (!isUsableKey(psuid) || !isUsableKey(zeluid)) return;
    database()
      .ref(`ProSettings/${psuid}/accounts/${zeluid}`)
      .update({ contacts: shared ? null : 1 })
      .catch((error: unknown) => console.warn('Enterprise contacts not shared', error));
  };

  const text = [styles.large, { color: colour }];
  return (
    <SafeContainer backgroundColor={dark ? '#000000' : '#FFFFFF'}>
      <AppBar
        leftElement="times"
        leftElementLabel={strings.back}
        onLeftElementPress={() => navigation.goBack?.()}
      />
      {loading ? (
        <BodyText bold style={text}>
          {LOADING}
        </BodyText>
      ) : linked ? (
        <ScrollView contentContainerStyle={styles.content}>
          <BodyText bold style={[text, styles.centred]} accessibilityRole="header">
            {boxName}
          </BodyText>
          <View style={styles.row}>
            <BodyText bold style={[text, styles.grow]}>
              {CONTACTS_LABEL}
            </BodyText>
            <Switch
              accessibilityLabel={CONTACTS_LABEL}
              value={shared}
              onValueChange={setContactsFunc}
              thumbColor="#F5F5F5"
              trackColor={{ false: '#CCCCCC', true: '#00CFF3' }}
            />
          </View>
          <Button
            raised
            text={UNLINK}
            onPress={() => void unlinkAccount(user?.phone)}
            style={styles.unlink}
          />
        </ScrollView>
      ) : (
        <BodyText bold style={text}>
          {NOT_LINKED}
        </BodyText>
      )}
    </SafeContainer>
  );
}

/** Whether the account is linked to the enterprise box, its address-book sharing and unlinking. */
export const EnterpriseScreen = memo(EnterpriseScreenBase, memoPropsEqual);

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  large: { fontSize: 18, padding: 16 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  // A darker red than the brand's, so that the white label reads.
  unlink: { backgroundColor: '#D00000' },
});
