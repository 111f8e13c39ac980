// The kit's one public surface: screens reach every kit part through here.
export { AnimationController } from './src/components/AnimationController';
export { AppBar } from './src/components/AppBar';
export { Avatar } from './src/components/Avatar';
export { BodyText, ButtonText, CaptionText, HeadingText, SubheadingText } from './src/typography';
export { BottomNavigation, BottomNavigationTab } from './src/components/BottomNavigation';
export { Button } from './src/components/Button';
export { ButtonAudioPlayer } from './src/components/ButtonAudioPlayer';
export { Card } from './src/components/Card';
export { Chip } from './src/components/Chip';
export { Divider } from './src/components/Divider';
export { FlexContainer, Row } from './src/components/FlexContainer';
export { Icon } from './src/icons/Icon';
export { endAlign, isRightToLeft, startAlign } from './src/direction';
export { InlineAudioPlayer } from './src/components/InlineAudioPlayer';
export { ListItem, ListItemCenter, ListItemLeft, ListItemRight } from './src/components/ListItem';
// The app's lists (react-native's; the browser fetches their code after the first screen).
export { FlatList, SectionList, VirtualizedList } from './src/lists';
export { LeftHeader, LogoHeader, RightHeader } from './src/components/LogoHeader';
export { Swipeout } from './src/components/Swipeout';
export { Tabs } from './src/components/Tabs';
export { TextToSpeech } from './src/components/TextToSpeech';
export { TouchableFeedback } from './src/components/TouchableFeedback';

// Pieces the shell and the other kit parts read beside the components.
export { StatusBarController } from './src/components/StatusBarController';
export { LinearGradientContainer } from './src/containers/LinearGradientContainer';
export { Opacity } from './src/containers/Opacity';
export { TranslateY } from './src/containers/TranslateY';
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
// The browser fetches some parts after the first screen (index.web.ts); here they are all in.
export { loadKitParts } from './src/kitParts';
export {
  withSwipeout,
  type SwipeoutAction,
  type SwipeoutHandle,
  type SwipeoutOptions,
} from './src/components/withSwipeout';

// Rows, skeletons and small parts of the voicemail and greeting screens.
export { Center } from './src/components/Center';
export { ContactHeader } from './src/rows/ContactHeader';
export { GreetingsDetailButton, GreetingsListItem } from './src/rows/GreetingRows';
export { VoicemailListItem } from './src/rows/VoicemailListItem';
export { getInterpolatedColor, startAnimationHelper } from './src/skeletons/pulse';
export { VoicemailDetailsLoading } from './src/skeletons/VoicemailDetailsLoading';
export { VoicemailListItemDefault } from './src/skeletons/VoicemailListItemDefault';
export { SvgIconValidTransparent } from './src/svgParts';
// The small kit keeps its own names (its ListItem and Divider are not the kit's): reach it as
// `smallKit.RFTextInput`, `smallKit.PhoneNumber`...
export * as smallKit from './src/smallKit';

// Code input.
export { CodeInput } from './src/inputs/CodeInput';

// Onboarding widgets, with the safe frame and the connection bar they stand on.
export { AnimatedTyping } from './src/onboarding/AnimatedTyping';
export { AnimatedViewOpacity } from './src/onboarding/AnimatedViewOpacity';
export { OnBoardScreen } from './src/onboarding/OnBoardScreen';
export { SpinnerValidated } from './src/svgParts';
export { SafeContainer } from './src/containers/SafeContainer';
export { TitledPage } from './src/containers/TitledPage';
export { ConnectedBar } from './src/status/ConnectedBar';

// Modal family and the sheet and scroll containers.
export {
  ActionModal,
  AddPhoneModal,
  DualActionModal,
  FieldModal,
  ModalBottomContainer,
  Modals,
  SelectModal,
  SelectModalServices,
  SettingsOptions,
  VoicemailActionOptions,
  VoicemailScreenOptions,
  ZelmorOldProcess,
  ZelmorProcess,
} from './src/modals';

// Option rows and the language row.
export { ListItemIconTitle, ListItemLanguageSelector } from './src/options/OptionRows';
export { TwoLinesText } from './src/options/TwoLinesText';
export { ModalContainer } from './src/containers/ModalContainer';
export { useFocusOnReturn } from './src/containers/useFocusOnReturn';
export { ScrollContainer } from './src/containers/ScrollContainer';

// Containers and motion wrappers, and the progress bar.
export { AlignContainer } from './src/containers/AlignContainer';
export { ContactAvatar } from './src/containers/ContactAvatar';
export { Scale } from './src/containers/Scale';
export { SwipeoutItem } from './src/containers/SwipeoutItem';
export { TranslateX } from './src/containers/TranslateX';
export { ProgressBar } from './src/status/ProgressBar';
