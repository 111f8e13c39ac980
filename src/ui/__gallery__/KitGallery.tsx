// Test-only page showing every kit part, for the screenshot check (npm run e2e:kit).
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFonts } from 'expo-font';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import {
  AnimationController,
  AppBar,
  Avatar,
  BodyText,
  BottomNavigation,
  Button,
  ButtonAudioPlayer,
  CaptionText,
  Card,
  Chip,
  Divider,
  HeadingText,
  Icon,
  InlineAudioPlayer,
  kitImages,
  ListItem,
  ListItemCenter,
  ListItemLeft,
  ListItemRight,
  LogoHeader,
  Row,
  Tabs,
  talkingZelmor,
  TextToSpeech,
  useKitFonts,
} from '../index';
import { iconFaces } from '../src/fonts';
import { FLAG_CODES } from '../src/icons/flags/flagCodes';
import { zelmorGlyphMap } from '../src/icons/ZelmorFont';
import { useIsDark } from '../src/useIsDark';
import { FormsAndSheets } from './FormsAndSheets';
import { RowsGallery } from './RowsGallery';
import { Section } from './Section';

// The page is drawn once the kit's later parts are in, as the app's screens are.
export { loadKitParts } from '../index';

/**
 * Each name is drawn at size 28 by the Icon with fontSet "ZelmorSVG" and doubles as its React key,
 * so a name may stand here only once. Adding a string is enough to add a drawing to the page. The
 * logo-text drawing is kept out of this list and written by hand below, because it needs a white
 * fill, a width of its own and a coloured box behind it to be seen.
 */
const DRAWINGS = [
  'mailSelected',
  'mailUnselected',
  'tabVoicemails',
  'tabGreetings',
  'tabProfile',
  'google-svg',
];

/**
 * Puts the sections in one ScrollView, in the order the screenshot shows them, and keeps
 * BottomNavigation outside it so that the bar does not scroll away. The gesture root wraps both,
 * since gesture handlers must sit under such a root to work. Here only the top tabs and the
 * text-to-speech field change state; the other handlers do nothing, so pressing those parts leaves
 * this component's state as it was.
 */
export default function KitGallery() {
  // The hook gives back an array and only its first item is used, as the flag that the text faces
  // are ready. It is one of two separate waits: the icon faces have their own flag.
  const [textReady] = useKitFonts();
  // The gallery is screenshotted: it waits for the icon faces too, so no glyph draws late.
  const [iconsReady] = useFonts(iconFaces());
  // Both waits must be over. With the text faces in and the icon faces still loading, true &&
  // false gives false and nothing is drawn, so the page appears in one go and not in steps.
  const fontsReady = textReady && iconsReady;
  // Picks the page background and the ink of the glyphs together: black with white ink, or white
  // with dark ink. The two must change as a pair, or the glyphs would fade into the page.
  const dark = useIsDark();
  // The braces are plain characters in this string, not interpolation, so the field receives
  // {FirstName} and {Company} as typed. The field is controlled: what its onChange hands over is
  // stored here and comes back as its value on the next render.
  const [text, setText] = useState('Hello {FirstName}, this is {Company}.');
  // Holds the value of the selected tab, and each tab works out isSelected by comparing itself
  // with it. When onChange hands over the trash tab, 'trash' is stored, so Trash compares true and
  // Inbox false. The two values differ, so both can never be selected at once. A new tab needs the
  // same comparison to be able to show as selected.
  const [tab, setTab] = useState('inbox');
  // This return has to stay below all the hooks. React expects the same hooks in the same order on
  // each render; placed above the useState calls, it would skip them while the fonts load and
  // React would throw once they arrive.
  if (!fontsReady) return null;
  // For icons that sit straight on the page background. Icons with a fixed colour, such as the
  // cyan play and the red info-circle, do not follow the look, and neither does the white logo,
  // which has its own cyan box.
  const ink = dark ? '#FFFFFF' : '#004A57';
  return (
    <GestureHandlerRootView
      style={[styles.page, { backgroundColor: dark ? '#000000' : '#FFFFFF' }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <LogoHeader onBackPress={() => undefined} iconName="ellipsis-h" />
        <AppBar
          leftElement="arrow-left"
          titleElement="Kit gallery"
          rightElement={{ text: 'Edit', icon: 'pen' }}
        />
        <Tabs
          tabs={[
            { value: 'inbox', text: 'Inbox', isSelected: tab === 'inbox' },
            { value: 'trash', text: 'Trash', isSelected: tab === 'trash' },
          ]}
          onChange={(t) => setTab(t.value)}
        />

        <Section title="Typography">
          <HeadingText size="h5">Heading h5</HeadingText>
          <BodyText size="large">Body large, Lato Medium</BodyText>
          <BodyText bold>Body bold, Lato Bold</BodyText>
          <CaptionText>Caption, Lato Regular</CaptionText>
          <HeadingText size="h6">Light face: </HeadingText>
          <HeadingText size="h2">Aa</HeadingText>
        </Section>

        <Section title="Buttons">
          <Row style={styles.wrap}>
            <Button text="Raised" raised onPress={() => undefined} />
            <Button text="Accent" raised accent onPress={() => undefined} />
            <Button
              text="Outlined"
              outlined
              icon="plus"
              iconSet="FontAwesome5"
              onPress={() => undefined}
            />
            <Button
              text="Rounded"
              raised
              rounded
              icon="check"
              iconSet="ZelmorIcon"
              iconPosition="left"
            />
            <Button text="Disabled" raised disabled />
            <Button text="Loading" raised loading />
            <Button text="Dense" dense outlined accent />
          </Row>
          <View style={styles.brand}>
            <Button text="Light raised" light raised />
            <Button text="Light outlined" light outlined />
          </View>
        </Section>

        <Section title="Own icon font">
          <Row style={styles.wrap}>
            {Object.keys(zelmorGlyphMap).map((name) => (
              <View key={name} style={styles.glyph}>
                <Icon name={name} color={ink} size={28} />
                <CaptionText numberOfLines={1} style={styles.glyphName}>
                  {name}
                </CaptionText>
              </View>
            ))}
          </Row>
        </Section>

        <Section title="Font Awesome and drawings">
          <Row style={styles.wrap}>
            <Icon name="star" fontSet="FontAwesome" color={ink} />
            <Icon name="play" fontSet="FontAwesome5" solid color="#00CFF3" />
            <Icon name="info-circle" fontSet="FontAwesome5" solid color="#FF0000" />
            <Icon name="toggle-on" fontSet="FontAwesome5" solid color="#00CFF3" />
            {DRAWINGS.map((name) => (
              <Icon key={name} fontSet="ZelmorSVG" name={name} size={28} />
            ))}
            <View style={styles.brandSmall}>
              <Icon fontSet="ZelmorSVG" name="logo-text" fill="#FFFFFF" size={24} width={90} />
            </View>
          </Row>
        </Section>

        <Section title="Flags">
          <Row style={styles.wrap}>
            {FLAG_CODES.map((code) => (
              <Icon
                key={code}
                fontSet="ZelmorSVG"
                name={`flag-${code}`}
                size={24}
                style={styles.flag}
              />
            ))}
          </Row>
        </Section>

        <Section title="Avatars and chips">
          <Row style={styles.wrap}>
            <Avatar placeholder={kitImages.avatarPlaceholder} uri="" size={48} />
            <Avatar text="JD" />
            <Avatar text="AB" isHighlighted />
            <Avatar icon="mask-o" backgroundColor="#FFFFFF" />
            <Avatar icon="zelmor-logo-o" isHighlighted iconSize={32} />
            <Avatar />
          </Row>
          <Row style={styles.wrap}>
            <Chip text="Outlined" outlined icon="plus" fontSet="FontAwesome5" />
            <Chip
              text="Filled"
              filled
              accent
              textPosition="left"
              icon="times"
              fontSet="FontAwesome5"
            />
            <InlineAudioPlayer duration={75} onPlayButtonPress={() => undefined} />
            <InlineAudioPlayer dense onPlayButtonPress={() => undefined} />
            <ButtonAudioPlayer onPlayButtonPress={() => undefined} />
          </Row>
        </Section>

        <Section title="Rows">
          <Card inset>
            <ListItem onPress={() => undefined} accessibilityLabel="Settings row">
              <ListItemLeft icon="phone" />
              {/* The card is white in both looks. */}
              <ListItemCenter title="A list row with an icon" color="#000000" />
              <ListItemRight icon="next" onPress={() => undefined} accessibilityLabel="Open" />
            </ListItem>
            <ListItem dense>
              <ListItemLeft icon="info-fo" />
              <ListItemCenter title="A dense row" color="#000000" />
            </ListItem>
          </Card>
          <Divider text="or" />
        </Section>

        <Section title="Animations">
          <Row style={styles.wrap}>
            <AnimationController source={kitImages.spinner} loop style={styles.anim} />
            <View style={styles.brandSmall}>
              <AnimationController source={kitImages.spinnerWhite} loop style={styles.anim} />
            </View>
            <View style={styles.brandSmall}>
              <AnimationController source={talkingZelmor} loop style={styles.anim} />
            </View>
          </Row>
        </Section>

        <RowsGallery />

        <Section title="Text to speech">
          <TextToSpeech value={text} onChange={setText} />
        </Section>

        <FormsAndSheets />
      </ScrollView>
      <BottomNavigation
        data={[
          { key: 'vm', icon: 'envelope-fo', label: 'Voicemails', isActive: true },
          { key: 'gr', icon: 'default-greeting-o', label: 'Greetings' },
          { key: 'me', icon: 'user-o-light', label: 'Account' },
        ]}
      />
    </GestureHandlerRootView>
  );
}

/**
 * The page needs flex: 1 to fill its parent, which gives the ScrollView a bounded height to scroll
 * in. The 80 of bottom padding is more than the bar height of 56 that index.test.ts pins, so 24
 * would remain even if the bar lay over the content. The brand boxes put cyan behind parts drawn
 * in white or in their light form, which would be lost on a white page. A glyph cell is 80 wide
 * whatever its name, and its one-line caption is cut short when too long, so the columns stay
 * even.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 80 },
  wrap: { flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  brand: { backgroundColor: '#00CFF3', padding: 8, borderRadius: 12, flexDirection: 'row', gap: 8 },
  brandSmall: { backgroundColor: '#00CFF3', padding: 6, borderRadius: 8 },
  glyph: { width: 80, alignItems: 'center' },
  glyphName: { fontSize: 9 },
  flag: { margin: 1 },
  anim: { width: 48, height: 48 },
});
