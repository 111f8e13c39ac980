// Gallery sections of the code input, onboarding widgets, modal bodies, containers and status bars.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { changeConectivity } from '../../app/actions/app';
import { Contact } from '../../state/records';
import rootReducer from '../../state/reducers';
import {
  AlignContainer,
  AnimatedTyping,
  AnimatedViewOpacity,
  BodyText,
  CodeInput,
  ConnectedBar,
  ContactAvatar,
  ListItemLanguageSelector,
  Modals,
  OnBoardScreen,
  SpinnerValidated,
  ProgressBar,
  Row,
  SwipeoutItem,
} from '../index';
import { Section } from './Section';

// The gallery's own store: offline, so that the connection bar shows its pill.
const store = createStore(rootReducer);
// Runs once while the module loads, before any render, so the first frame already sees the offline
// state. The store lives outside the component and is therefore shared by every mount of the
// gallery; whatever a component dispatches into it stays there after the section is unmounted and
// opened again. Creating it inside the component would instead make a new store on each render and
// lose the dispatched state.
store.dispatch(changeConectivity(false));

/**
 * Sample rows for the country picker. They are handed over whole whatever the search text is,
 * since nothing here filters them: typing "Sp" still passes both France and Spain. Keeping the
 * array outside the component gives the picker the same reference on each render.
 */
const COUNTRIES = [
  { key: 'FR', name: 'France' },
  { key: 'ES', name: 'Spain' },
];
/**
 * Stands in for the handlers whose effect the gallery does not show, such as closing or deleting.
 * It ignores its arguments, so it fits callbacks of different signatures, and being a single
 * constant it does not change between renders.
 */
const noop = () => undefined;

/** A modal body on the white (or, in the dark look, "#181818") card it is drawn on. */
function Card({ children }: { children: ReactNode }) {
  // The style object is defined further down as a const. That works because it is read when the
  // card renders, after the whole module has been evaluated; rendering a card during module load
  // would fail. The frame clips its content, so a body that paints up to its edges still follows
  // the rounded corners.
  return <View style={styles.card}>{children}</View>;
}

/**
 * Both providers wrap all the sections, so any component below can reach the gallery's store and
 * the safe-area insets without setting up its own. The modal bodies are drawn in place inside
 * cards, not opened as dialogs: there is no visible flag, and a close request leads to noop, so
 * each stays on the page. Apart from the search text and the completed code, the values passed in
 * are fixed samples, chosen to show a particular look, for instance a field with its error text or
 * a pair of buttons while loading.
 */
export function FormsAndSheets() {
  // Starts with text so that the picker opens with a filled search field. The field is controlled:
  // onSearch receives the setter itself, so its first argument becomes the next text, and clearing
  // stores the empty text. Without this state the field would have no way to show what is typed.
  const [search, setSearch] = useState('Fr');
  // Both code inputs report to this one value, so the later completion replaces the earlier. If
  // the first hands over 4821, the line below reads "Code: 4821" until either input completes
  // again. The empty start value is falsy and selects the prompt "Type a code" instead.
  const [code, setCode] = useState('');
  // Several components appear more than once because their variants differ: the progress bar with
  // a set value of 60 and in its indeterminate form, the avatar without a contact, with the two
  // special contacts and with a selected one, and the swipe action with an empty label beside
  // labelled ones. When adding a variant, keep the existing ones next to it so that they can be
  // compared at a glance. Everything must stay inside the two providers.
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <Section title="Code input">
          <CodeInput onComplete={setCode} />
          <View style={styles.brand}>
            <CodeInput onComplete={setCode} themed="onBoarding" />
          </View>
          <BodyText>{code ? `Code: ${code}` : 'Type a code'}</BodyText>
        </Section>

        <Section title="Onboarding">
          <View style={styles.onboarding}>
            <OnBoardScreen isAnimated onBackRequest={noop}>
              <View style={styles.onboardingBody}>
                <AnimatedTyping
                  text="What is your phone number?"
                  charMovingTime={5}
                  style={styles.question}
                />
                <AnimatedViewOpacity>
                  <BodyText color="#FFFFFF">
                    The field fades in once the question is typed.
                  </BodyText>
                  <SpinnerValidated size={150} accessibilityLabel="Verified" />
                </AnimatedViewOpacity>
              </View>
            </OnBoardScreen>
          </View>
        </Section>

        <Section title="Modal bodies">
          <Card>
            <Modals.ContainerModal title="Frame with a title" onCloseRequest={noop}>
              <BodyText style={styles.inset}>Content under the header</BodyText>
            </Modals.ContainerModal>
          </Card>
          <Card>
            <Modals.ActionModal
              title="Delete voicemail"
              description="This voicemail will be moved to the trash."
              buttonText="Delete"
              onPress={noop}
              onCloseRequest={noop}
            />
          </Card>
          <Card>
            <Modals.DualActionModal
              title="Delete my account"
              description="Account deletion is |<#FF0000>irreversible</#FF0000>|, you |<#FF0000>must deactivate</#FF0000>| the call forwarding first."
              buttonText="Deactivate Zelmor first"
              onPress={noop}
              secondaryButtonText="Delete my account"
              onPressSecondary={noop}
              secondaryColor="#ff4c30"
              onCloseRequest={noop}
            />
          </Card>
          <Card>
            <Modals.ZelmorProcess onActivation={noop} onDeactivation={noop} onCloseRequest={noop} />
          </Card>
          <Card>
            <Modals.ZelmorOldProcess onCloseRequest={noop} />
          </Card>
          <Card>
            <Modals.DualActionModal
              description="While the deletion runs, both buttons wait."
              buttonText="First"
              secondaryButtonText="Second"
              secondaryColor="#ff4c30"
              loading
            />
          </Card>
          <Card>
            <Modals.FieldModal
              title="Add an e-mail address"
              placeholder="E-mail address"
              value="not-an-address"
              errorText="This address is not valid"
              buttonText="Add"
              onCloseRequest={noop}
            />
          </Card>
          <Card>
            <Modals.SelectModal
              title="Select your dialing code"
              data={COUNTRIES}
              renderItem={({ item }) => (
                <BodyText style={styles.inset}>{String(item.name)}</BodyText>
              )}
              searchText={search}
              onSearch={setSearch}
              onClearSearch={() => setSearch('')}
              maxHeight={120}
              onCloseRequest={noop}
            />
          </Card>
          <Card>
            <Modals.SelectModalServices
              title="Notifications"
              description="Who hears about new voicemails"
              data={[{ key: 'mobile', name: 'My mobile' }]}
              renderItem={({ item }) => (
                <BodyText style={styles.inset}>{String(item.name)}</BodyText>
              )}
              enterpriseName="Acme"
              enterpriseActivated
              setEntreprise={noop}
              data2={[{ key: 'ann', name: 'Ann' }]}
              renderItem2={({ item }) => (
                <BodyText style={styles.inset}>{String(item.name)}</BodyText>
              )}
              buttonText="Continue"
              onSubmit={noop}
            />
          </Card>
          <Card>
            <Modals.VoicemailActionOptions
              voicemail={{ caller: '+33611223344', read: true }}
              onCallPress={noop}
              onMessagePress={noop}
              onBlockPressed={noop}
              onReadPress={noop}
              onUnreadPress={noop}
              onDeletePress={noop}
              onCloseRequest={noop}
            />
          </Card>
          <Card>
            <Modals.VoicemailScreenOptions currentMode="edit" onNormalPress={noop} />
          </Card>
          <Card>
            <Modals.SettingsOptions onFAQ={noop} onLogout={noop} />
          </Card>
          <Card>
            <ListItemLanguageSelector language="Français" languageEn="French" onPress={noop} />
          </Card>
        </Section>

        <Section title="Containers and status">
          <ConnectedBar />
          <ProgressBar progress={60} height={8} backgroundColor="#00CFF3" />
          <ProgressBar
            indeterminate
            indeterminateDuration={1500}
            height={8}
            backgroundColor="#00CFF3"
          />
          <Row style={styles.wrap}>
            <ContactAvatar contact={null} />
            <ContactAvatar contact={Contact.getUnknownContact()} />
            <ContactAvatar contact={Contact.getOtherContacts()} />
            <ContactAvatar
              contact={Contact.create({ givenName: 'Ann', familyName: 'Lee' })}
              isSelected
            />
          </Row>
          <Row style={[styles.wrap, styles.swipe]}>
            <SwipeoutItem icon="trash" iconSet="FontAwesome5" text="Delete" />
            <SwipeoutItem icon="phone" iconSet="FontAwesome5" text="Call" />
            <SwipeoutItem icon="check" iconSet="FontAwesome5" text="" />
          </Row>
          <AlignContainer style={styles.align}>
            <Text style={styles.alignText}>Centred</Text>
          </AlignContainer>
        </Section>
      </SafeAreaProvider>
    </Provider>
  );
}

/**
 * The coloured backdrops are part of the samples: the onboarding texts are white and would vanish
 * on a white page. The onboarding frame has a fixed height of 320 and clips its overflow, which
 * keeps a full-screen component within its section. The centring sample likewise needs its height
 * of 48, since a box only as tall as its text would show no vertical centring. Where two styles
 * are combined in an array, as with wrap and swipe, the later one wins for any property both
 * define, so the order matters once they overlap.
 */
const styles = StyleSheet.create({
  brand: { backgroundColor: '#00CFF3', padding: 8, borderRadius: 12 },
  onboarding: { height: 320, borderRadius: 12, overflow: 'hidden' },
  onboardingBody: { paddingHorizontal: 16, gap: 8 },
  question: { fontFamily: 'Lato-Bold', fontSize: 20, color: '#FFFFFF' },
  card: { borderRadius: 20, overflow: 'hidden', borderWidth: 1, borderColor: '#CCCCCC' },
  inset: { marginHorizontal: 16, marginVertical: 4 },
  wrap: { flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  swipe: { backgroundColor: '#004A57', padding: 8, borderRadius: 8 },
  align: { height: 48, backgroundColor: '#F5F5F5', borderRadius: 8 },
  alignText: { fontFamily: 'Lato-Medium', color: '#004A57' },
});
