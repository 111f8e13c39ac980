/**
 * Places of the signed-in shell and the signed-out navigator, kept to the least that lets the
 * app run; the shell with its loading screen and the onboarding navigator replace them.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { BodyText, FlexContainer } from '../../ui';
import { strings } from '../texts';
import { memoPropsEqual } from '../utils/memoPropsEqual';

function Place({ title, testID }: { title: string; testID: string }) {
  return (
    <FlexContainer style={styles.place} testID={testID}>
      <BodyText accessibilityRole="header" size="large" bold style={styles.title}>
        {title}
      </BodyText>
    </FlexContainer>
  );
}

/** Where a signed-in user lands. */
export const Authorized = memo(function Authorized() {
  return <Place title={strings.getString('voicemails')} testID="authorized-place" />;
}, memoPropsEqual);

/** Where everyone else lands. */
export const Unauthorized = memo(function Unauthorized() {
  return <Place title={strings.getString('welcome')} testID="unauthorized-place" />;
}, memoPropsEqual);

const styles = StyleSheet.create({
  place: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { textAlign: 'center' },
});
