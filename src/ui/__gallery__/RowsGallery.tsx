// The gallery's voicemail and greeting rows, skeletons, tabs and small kit.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Center,
  CaptionText,
  GreetingsDetailButton,
  GreetingsListItem,
  Row,
  smallKit,
  Tabs,
  VoicemailDetailsLoading,
  VoicemailListItem,
  VoicemailListItemDefault,
} from '../index';
import { SwipeoutButton } from '../src/components/SwipeoutButton';
import { useIsDark } from '../src/useIsDark';
import { Section } from './Section';

/**
 * Read once when the module loads, not on each render. All the rows are dated from the same
 * instant, so their distances in time stay exact, and a state change below does not shift their
 * createdAt values.
 */
const now = Date.now();
/**
 * In milliseconds, the unit of Date.now(): 3600 * 1000 = 3,600,000. The rows multiply it to reach
 * different ages: 30 * HOUR is one day and six hours back, 50 * HOUR two days and two hours, and 9
 * * 24 * HOUR nine days.
 */
const HOUR = 3600 * 1000;
/**
 * One function shared by the rows, so its identity is the same on each render and a memoised row
 * sees no changed prop. Some rows leave their handlers out on purpose of the display, such as the
 * processing voicemail, which gets no onPress.
 */
const noop = () => undefined;

/**
 * Returns a fragment, so its sections become direct children of the ScrollView content and line up
 * with those of KitGallery. Each row is written out with its own mix of props (dense or full, read
 * or unread, playing or paused, loading or in error) so that one picture shows the states side by
 * side. The four states below belong to separate parts and do not affect one another.
 */
export function RowsGallery() {
  // Used here only for the small-kit divider, which is given white on a dark page and black on a
  // light one. The small-kit box above it keeps its dark background and white text in both looks.
  const dark = useIsDark();
  // Can hold only the two real tabs. The third tab, 'none', has no text and is there to show an
  // empty tab; the check in onChange stops before setMode for it, so the selection stays where it
  // was. That check is also what makes the cast to 'record' | 'write' hold, so a further tab needs
  // both the type and the check looked at.
  const [mode, setMode] = useState<'record' | 'write'>('record');
  // Drives the first greeting row alone; the others have a fixed isActivate or none. The switch
  // flips the latest value through an updater function, so two quick flips before a render still
  // end where they began.
  const [greetingOn, setGreetingOn] = useState(true);
  // Typed unknown because setAgreed is handed to the checkbox as it is and takes whatever onChange
  // passes. A function would not be stored: React would run it as an updater. It starts true, so
  // the picture shows the box ticked.
  const [agreed, setAgreed] = useState<unknown>(true);
  // The radio set receives this value next to its own defaultValue of 'm'. What the set hands to
  // onChange is stored unchanged and goes back through input.value on the next render.
  const [plan, setPlan] = useState<unknown>('');
  return (
    <>
      <Section title="Voicemail rows">
        <VoicemailListItem
          dense
          createdAt={new Date(now - HOUR).toISOString()}
          contactTitle="Marie Curie"
          contactInitials="MC"
          hasBeenRead={false}
          transcriptionText="Hello, it is Marie, call me back about the lab results."
          duration={75}
          onLoadAudioRequest={noop}
          onPress={noop}
        />
        <VoicemailListItem
          dense
          createdAt={new Date(now - 30 * HOUR).toISOString()}
          contactTitle="+33 6 12 34 56 78"
          hasBeenRead
          transcriptionText=""
          isPlaying="play"
          onPress={noop}
        />
        <VoicemailListItem
          dense
          createdAt={new Date(now - 50 * HOUR).toISOString()}
          contactTitle="Hidden number"
          hasBeenRead={false}
          hasAudioMessage={false}
          onPress={noop}
        />
        <VoicemailListItem
          createdAt={new Date(now - 2 * HOUR).toISOString()}
          contactTitle="Albert Martin"
          contactInitials="AM"
          hasBeenRead={false}
          transcriptionText="I will be there at noon."
          duration={12}
          onLoadAudioRequest={noop}
          onPress={noop}
        />
        <VoicemailListItem
          createdAt={new Date(now - 9 * 24 * HOUR).toISOString()}
          contactTitle="Paul Dupont"
          hasBeenRead
          isPlaying="pause"
          transcriptionText="Paused voicemail"
          onPress={noop}
        />
        <VoicemailListItem
          createdAt={new Date(now).toISOString()}
          contactTitle="Processing"
          hasBeenRead={false}
          isProcessing
        />
      </Section>

      <Section title="Greeting rows">
        <GreetingsListItem
          title="Office hours"
          subTitle="Anna, Bob and 3 more"
          numberCaller={5}
          isActivate={greetingOn}
          onSwitch={() => setGreetingOn((on) => !on)}
          onPress={noop}
        />
        <GreetingsListItem
          title="My default greeting"
          subTitle="For everybody"
          leftIcon="cube"
          isActivate
        />
        <GreetingsListItem
          title="Zelmor greeting"
          subTitle="Said by the service"
          leftIcon="zelmor-logo"
          isError
        />
        <GreetingsListItem title="New greeting" leftIcon="plus" onPress={noop} />
        <GreetingsListItem isLoading isError />
        <Row>
          <GreetingsDetailButton
            title="Anna"
            subTitle="Sales"
            leftIcon="other-contact"
            isActivate
            onPress={noop}
          />
          <GreetingsDetailButton title="Bob" leftIcon="other-contact" isActivate={false} isError />
        </Row>
        <Row>
          <GreetingsDetailButton isLoading />
          <GreetingsDetailButton title="Nobody" />
        </Row>
      </Section>

      <Section title="Loading skeletons">
        <VoicemailListItemDefault isCompactView />
        <VoicemailListItemDefault />
        <View style={styles.sheet}>
          <VoicemailDetailsLoading onClose={noop} />
        </View>
      </Section>

      <Section title="Tabs, centring box and swipe buttons">
        <Tabs
          tabs={[
            { value: 'record', text: 'Record', isSelected: mode === 'record' },
            { value: 'write', text: 'Write', isSelected: mode === 'write' },
            { value: 'none' },
          ]}
          onChange={(tab) => tab.value !== 'none' && setMode(tab.value as 'record' | 'write')}
        />
        <Center style={styles.center}>
          <CaptionText>Centred</CaptionText>
        </Center>
        <Row style={styles.swipe}>
          <SwipeoutButton text="Delete" type="delete" width={80} onPress={noop} />
          <SwipeoutButton text="Read" type="primary" width={80} onPress={noop} />
          <SwipeoutButton text="Block" type="secondary" width={80} onPress={noop} />
          <SwipeoutButton width={80} />
        </Row>
      </Section>

      <Section title="Small kit">
        <View style={styles.brand}>
          <smallKit.BoldText style={styles.white}>Bold text</smallKit.BoldText>
          <smallKit.RegularText style={styles.white}>Regular text</smallKit.RegularText>
          <smallKit.RFTextInput
            input={{ name: 'name', value: 'Marie' }}
            meta={{ error: 'Please give your full name' }}
            placeholder="Name"
          />
          <smallKit.FormTextInput value="Family" error="Already used" placeholder="Group" />
          <smallKit.RFCheckbox
            input={{ value: agreed, onChange: setAgreed }}
            renderText={() => (
              <smallKit.RegularText style={styles.white}>I agree</smallKit.RegularText>
            )}
          />
          <smallKit.RFRadioSet
            inline
            setLabel="Plan"
            textStyle={styles.white}
            defaultValue="m"
            input={{ value: plan, onChange: setPlan }}
            radios={[
              { label: 'Monthly', value: 'm' },
              { label: 'Yearly', value: 'y' },
            ]}
          />
        </View>
        <Row style={styles.wrap}>
          <smallKit.ContactAvatar text="MC" size={40} />
          <smallKit.ContactAvatar icon="mask" size={40} />
          <smallKit.ContactAvatar icon="other-contact" size={40} />
          <smallKit.ContactAvatar size={40} />
        </Row>
        <smallKit.ListItem
          leftElement="phone"
          centerElement="A small-kit row"
          rightElement="next"
          onPress={noop}
        />
        <smallKit.Divider style={{ backgroundColor: dark ? '#FFFFFF' : '#000000' }} />
        <smallKit.PhoneNumber number="+33612345678" />
      </Section>
    </>
  );
}

/**
 * Fixed heights stand in for the screen these parts would otherwise fill: inside a ScrollView
 * there is no set height to stretch into, so the details skeleton gets 420 and the swipe buttons
 * 56. The centring box has a border so that its edges, and thus the centring, can be seen. The
 * brand box is dark here, unlike the cyan one of KitGallery, and the white text style is meant for
 * use on it.
 */
const styles = StyleSheet.create({
  sheet: { height: 420 },
  center: { height: 48, borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 8 },
  swipe: { height: 56 },
  brand: { backgroundColor: '#004A57', padding: 12, borderRadius: 12, gap: 8 },
  white: { color: '#FFFFFF' },
  wrap: { gap: 8, alignItems: 'center' },
});
