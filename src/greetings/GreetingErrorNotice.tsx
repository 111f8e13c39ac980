/*
 * Shows an alert bar while the greeting slice's error flag is set, and nothing otherwise. The
 * component keeps no state of its own: the OK button dispatches `greetingsError(false)`, and the
 * bar goes once the store's flag is cleared.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { strings } from '../app/texts';
import type { RootState } from '../state/reducers';
import { Button } from '../ui';
import { greetingsError } from './greetingService';

/**
 * A missing slice or any value but `true` reads as no error.
 */
const selectError = (state: RootState) => state.greeting?.error === true;

/** Tells the user a greeting step failed, until they close it. */
export function GreetingErrorNotice() {
  const dispatch = useDispatch();
  const failed = useSelector(selectError);
  if (!failed) return null;
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {strings.error_error_try_again}
      </Text>
      <Button text={strings.ok} dense onPress={() => dispatch(greetingsError(false))} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FDECEC',
    borderRadius: 8,
    padding: 12,
    marginBottom: 16,
  },
  noticeText: { flex: 1, fontFamily: 'Lato-Regular', fontSize: 14, color: '#9B1C1C' },
});
