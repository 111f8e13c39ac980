import type { ReactNode } from 'react';
import { useColorScheme, type StyleProp, type ViewStyle } from 'react-native';

import { strings } from '../../../app/texts';
import { AppBar } from '../components/AppBar';
import { SafeContainer } from './SafeContainer';

/** A pushed screen's frame: white or black edges, and a bar with back, the title and maybe one action. */
export function TitledPage({
  title,
  onBack,
  action,
  style,
  children,
}: {
  title: string;
  onBack: () => void;
  /** A text button at the bar's right end. */
  action?: { text: string; onPress: () => void };
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const ground = useColorScheme() === 'dark' ? '#000000' : '#FFFFFF';
  return (
    <SafeContainer topBackgroundColor={ground} bottomBackgroundColor={ground} style={style}>
      <AppBar
        leftElement="chevron-left"
        leftElementLabel={strings.back}
        onLeftElementPress={onBack}
        titleElement={title}
        titleElementPosition="left"
        rightElement={action ? { text: action.text } : undefined}
        onRightElementPress={action?.onPress}
      />
      {children}
    </SafeContainer>
  );
}
