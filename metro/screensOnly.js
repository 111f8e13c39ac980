// What @react-navigation/stack and /bottom-tabs read of react-native-screens on the web (see
// metro.config.js): the screen and its container. Their `require` of the package's index would
// bring its every component (stacks, search bar, tabs, header configuration...) along.
export { default as Screen } from 'react-native-screens/lib/module/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer';
