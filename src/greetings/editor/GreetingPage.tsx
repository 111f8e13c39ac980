import type { ReactNode } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';

import { strings } from '../../app/texts';
import { AppBar, SafeContainer } from '../../ui';

export interface GreetingPageProps {
  title: string;
  onBack: () => void;
  testID?: string;
  children?: ReactNode;
}

/** The frame of the greeting road's screens: a back chevron and a title over a plain page. */
export function GreetingPage({ title, onBack, testID, children }: GreetingPageProps) {
  const background = useColorScheme() === 'dark' ? '#000000' : '#FFFFFF';
  return (
    <SafeContainer topBackgroundColor={background} bottomBackgroundColor={background}>
      <View style={[styles.page, { backgroundColor: background }]} testID={testID}>
        <AppBar
          leftElement="chevron-left"
          leftElementLabel={strings.back}
          onLeftElementPress={onBack}
          titleElement={title}
          titleElementPosition="left"
        />
        {children}
      </View>
    </SafeContainer>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
