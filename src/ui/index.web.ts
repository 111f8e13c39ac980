// The kit's door in the browser: the same names as index.ts. What the signed-out first screen
// draws, and every constant, theme, style and helper, is re-exported as it is; the other parts
// come with one later chunk (later.ts) through stand-ins. The app awaits `loadKitParts` before
// it draws a screen that uses them (loadDeferred.ts), so they never flash in.
import type { ComponentType } from 'react';

import type { SwipeoutOptions } from './src/components/withSwipeout';
import { laterParts } from './src/laterParts';
import { loadLists } from './src/lists';
import { spacing as smallKitSpacing } from './src/smallKitSpacing';
import { typography as smallKitTypography } from './src/smallKit/typography';

type Later = typeof import('./later');
// Every later part is a component but the row wrapper, which has its own stand-in below.
type LaterComponent = Exclude<keyof Later, 'withSwipeout'>;

const later = laterParts<Later>(() => import('./later'), 'the kit');

/** Fetches the kit parts the first screen leaves out, lists included; once settled, they draw at once. */
export const loadKitParts = (): Promise<void> =>
  Promise.all([later.load(), loadLists()]).then(() => undefined);

function part<K extends LaterComponent>(name: K, displayName: string = name): Later[K] {
  return later.standIn(
    (kit) => kit[name] as ComponentType<unknown>,
    displayName,
  ) as unknown as Later[K];
}

// Drawn by the first screen, or not components.
// The SVG parts are light stand-ins of their own (svgParts.web.ts), with their own chunk.
export { SpinnerValidated, SvgIconValidTransparent } from './src/svgParts';
export { AnimationController } from './src/components/AnimationController';
export { BodyText, ButtonText, CaptionText, HeadingText, SubheadingText } from './src/typography';
export { Button } from './src/components/Button';
export { FlexContainer, Row } from './src/components/FlexContainer';
export { Icon } from './src/icons/Icon';
export { endAlign, isRightToLeft, startAlign } from './src/direction';
export { TouchableFeedback } from './src/components/TouchableFeedback';
export { LinearGradientContainer } from './src/containers/LinearGradientContainer';
export { kitSizes, spacing } from './src/smallKitSpacing';
export { getTheme, ThemeContext } from './src/theme';
export * from './src/constants';
export * from './src/seekerConstants';
export { kitImages, talkingZelmor } from './src/images';
export {
  kitFonts,
  loadFirstScreenFaces,
  loadIconFaces,
  loadKitFonts,
  useKitFonts,
} from './src/fonts';
export { kitPropsEqual, memoWithLatestCallbacks } from './src/memo';
// Stand-ins of their own (lists.web.ts): the first screen draws no list.
export { FlatList, SectionList, VirtualizedList } from './src/lists';
export type {
  SwipeoutAction,
  SwipeoutHandle,
  SwipeoutOptions,
} from './src/components/withSwipeout';
export { getInterpolatedColor, startAnimationHelper } from './src/skeletons/pulse';
export { useFocusOnReturn } from './src/containers/useFocusOnReturn';

// Everything else, from the later chunk.
export const AppBar = part('AppBar');
export const Avatar = part('Avatar');
export const BottomNavigation = part('BottomNavigation');
export const BottomNavigationTab = part('BottomNavigationTab');
export const ButtonAudioPlayer = part('ButtonAudioPlayer');
export const Card = part('Card');
export const Chip = part('Chip');
export const Divider = part('Divider');
export const InlineAudioPlayer = part('InlineAudioPlayer');
export const ListItem = part('ListItem');
export const ListItemCenter = part('ListItemCenter');
export const ListItemLeft = part('ListItemLeft');
export const ListItemRight = part('ListItemRight');
export const LeftHeader = part('LeftHeader');
export const LogoHeader = part('LogoHeader');
export const RightHeader = part('RightHeader');
export const Swipeout = part('Swipeout');
export const Tabs = part('Tabs');
export const TextToSpeech = part('TextToSpeech');
export const StatusBarController = part('StatusBarController');
export const Opacity = part('Opacity');
export const TranslateY = part('TranslateY');
export const Center = part('Center');
export const ContactHeader = part('ContactHeader');
export const GreetingsDetailButton = part('GreetingsDetailButton');
export const GreetingsListItem = part('GreetingsListItem');
export const VoicemailListItem = part('VoicemailListItem');
export const VoicemailDetailsLoading = part('VoicemailDetailsLoading');
export const VoicemailListItemDefault = part('VoicemailListItemDefault');
export const CodeInput = part('CodeInput');
export const TitledPage = part('TitledPage');
export const ActionModal = part('ActionModal');
export const AddPhoneModal = part('AddPhoneModal');
export const DualActionModal = part('DualActionModal');
export const FieldModal = part('FieldModal');
export const ModalBottomContainer = part('ModalBottomContainer');
export const SelectModal = part('SelectModal');
export const SelectModalServices = part('SelectModalServices');
export const SettingsOptions = part('SettingsOptions');
export const VoicemailActionOptions = part('VoicemailActionOptions');
export const VoicemailScreenOptions = part('VoicemailScreenOptions');
export const ZelmorOldProcess = part('ZelmorOldProcess');
export const ZelmorProcess = part('ZelmorProcess');
export const ListItemIconTitle = part('ListItemIconTitle');
export const ListItemLanguageSelector = part('ListItemLanguageSelector');
export const TwoLinesText = part('TwoLinesText');
export const ModalContainer = part('ModalContainer');
export const ScrollContainer = part('ScrollContainer');
export const AlignContainer = part('AlignContainer');
export const ContactAvatar = part('ContactAvatar');
export const Scale = part('Scale');
export const SwipeoutItem = part('SwipeoutItem');
export const TranslateX = part('TranslateX');
export const ProgressBar = part('ProgressBar');
// The onboarding's animated parts and the screens' containers: the introduction draws none.
export const AnimatedTyping = part('AnimatedTyping');
export const AnimatedViewOpacity = part('AnimatedViewOpacity');
export const OnBoardScreen = part('OnBoardScreen');
export const SafeContainer = part('SafeContainer');
export const ConnectedBar = part('ConnectedBar');

/** The kit's modal bodies, for screens to draw inside a ModalContainer (as index.ts). */
export const Modals = Object.freeze({
  ContainerModal: ModalBottomContainer,
  ActionModal,
  DualActionModal,
  FieldModal,
  SelectModal,
  SelectModalServices,
  ModalAddPhone: AddPhoneModal,
  ZelmorProcess,
  ZelmorOldProcess,
  SettingsOptions,
  VoicemailActionOptions,
  VoicemailScreenOptions,
});

/** The small kit, under its own names (its ListItem and Divider are not the kit's). */
export const smallKit = Object.freeze({
  spacing: smallKitSpacing,
  typography: smallKitTypography,
  BoldText: part('BoldText'),
  RegularText: part('RegularText'),
  ContactAvatar: part('SmallContactAvatar', 'ContactAvatar'),
  Divider: part('SmallDivider', 'Divider'),
  FormTextInput: part('FormTextInput'),
  Radio: part('Radio'),
  RFCheckbox: part('RFCheckbox'),
  RFRadioSet: part('RFRadioSet'),
  RFTextInput: part('RFTextInput'),
  CenterElement: part('CenterElement'),
  LeftElement: part('LeftElement'),
  ListItem: part('SmallListItem', 'ListItem'),
  RightElement: part('RightElement'),
  PhoneNumber: part('PhoneNumber'),
});

/** Wraps a row so that a sideways drag uncovers its actions (the later chunk's withSwipeout). */
export function withSwipeout<P extends object>(
  Row: ComponentType<P>,
): ComponentType<P & { swipeoutOptions?: SwipeoutOptions }> {
  let Made: ComponentType<unknown> | null = null;
  return later.standIn(
    (kit) => (Made ??= kit.withSwipeout(Row) as ComponentType<unknown>),
    `withSwipeout(${Row.displayName ?? Row.name ?? 'Row'})`,
  ) as never;
}
