/*
 * Renders React Native's StatusBar with the given bar style and nothing else.
 */
import { StatusBar, type StatusBarStyle } from 'react-native';

import { kitMemo } from '../memo';

export const StatusBarController = kitMemo(function StatusBarController({
  barStyle,
}: {
  barStyle?: StatusBarStyle;
}) {
  return <StatusBar barStyle={barStyle} />;
});
