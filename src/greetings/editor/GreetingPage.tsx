import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TitledPage } from '../../ui';

export interface GreetingPageProps {
  title: string;
  onBack: () => void;
  testID?: string;
  children?: ReactNode;
}

/** The frame of the greeting road's screens, its body in a plain page under the bar. */
export function GreetingPage({ title, onBack, testID, children }: GreetingPageProps) {
  return (
    <TitledPage title={title} onBack={onBack}>
      <View style={styles.page} testID={testID}>
        {children}
      </View>
    </TitledPage>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
