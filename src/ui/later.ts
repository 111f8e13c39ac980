// The kit parts the signed-out first screen never draws. The web door (index.web.ts) fetches
// this module as one chunk of its own, behind the first screen; native bundles and tests reach
// the same parts through index.ts. No other module imports it statically: a second static
// importer in another chunk would make the bundler move it into the chunk every page loads.
export { AppBar } from './src/components/AppBar';
export { Avatar } from './src/components/Avatar';
export { BottomNavigation, BottomNavigationTab } from './src/components/BottomNavigation';
export { ButtonAudioPlayer } from './src/components/ButtonAudioPlayer';
export { Card } from './src/components/Card';
export { Chip } from './src/components/Chip';
export { Divider } from './src/components/Divider';
export { InlineAudioPlayer } from './src/components/InlineAudioPlayer';
export { ListItem, ListItemCenter, ListItemLeft, ListItemRight } from './src/components/ListItem';
export { LeftHeader, LogoHeader, RightHeader } from './src/components/LogoHeader';
export { Swipeout } from './src/components/Swipeout';
export { Tabs } from './src/components/Tabs';
export { TextToSpeech } from './src/components/TextToSpeech';
export { StatusBarController } from './src/components/StatusBarController';
export { Opacity } from './src/containers/Opacity';
export { TranslateY } from './src/containers/TranslateY';
export { withSwipeout } from './src/components/withSwipeout';
export { Center } from './src/components/Center';
export { ContactHeader } from './src/rows/ContactHeader';
export { GreetingsDetailButton, GreetingsListItem } from './src/rows/GreetingRows';
export { VoicemailListItem } from './src/rows/VoicemailListItem';
export { VoicemailDetailsLoading } from './src/skeletons/VoicemailDetailsLoading';
export { VoicemailListItemDefault } from './src/skeletons/VoicemailListItemDefault';
export {
  BoldText,
  ContactAvatar as SmallContactAvatar,
  Divider as SmallDivider,
  FormTextInput,
  ListItem as SmallListItem,
  PhoneNumber,
  Radio,
  RegularText,
  RFCheckbox,
  RFRadioSet,
  RFTextInput,
  CenterElement,
  LeftElement,
  RightElement,
} from './src/smallKit';
export { CodeInput } from './src/inputs/CodeInput';
export { TitledPage } from './src/containers/TitledPage';
export {
  ActionModal,
  AddPhoneModal,
  DualActionModal,
  FieldModal,
  ModalBottomContainer,
  SelectModal,
  SelectModalServices,
  SettingsOptions,
  VoicemailActionOptions,
  VoicemailScreenOptions,
  ZelmorOldProcess,
  ZelmorProcess,
} from './src/modals';
export { ListItemIconTitle, ListItemLanguageSelector } from './src/options/OptionRows';
export { TwoLinesText } from './src/options/TwoLinesText';
export { ModalContainer } from './src/containers/ModalContainer';
export { ScrollContainer } from './src/containers/ScrollContainer';
export { AlignContainer } from './src/containers/AlignContainer';
export { ContactAvatar } from './src/containers/ContactAvatar';
export { Scale } from './src/containers/Scale';
export { SwipeoutItem } from './src/containers/SwipeoutItem';
export { TranslateX } from './src/containers/TranslateX';
export { ProgressBar } from './src/status/ProgressBar';
export { AnimatedTyping } from './src/onboarding/AnimatedTyping';
export { AnimatedViewOpacity } from './src/onboarding/AnimatedViewOpacity';
export { OnBoardScreen } from './src/onboarding/OnBoardScreen';
export { SafeContainer } from './src/containers/SafeContainer';
export { ConnectedBar } from './src/status/ConnectedBar';
