import { memo, useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { strings } from '../../../app/texts';
import { memoPropsEqual } from '../../../app/utils/memoPropsEqual';
import { getIsConnected } from '../../../state/selectors/startup';

const ONLINE = '#00CC6A';
const OFFLINE = '#CCCCCC';
// White reads at 2:1 on the green and 1.6:1 on the grey; near-black reads at over 9:1 on both.
const TEXT = '#1A1A1A';

/** Tells the user the network is gone, and that it is back, above the screen's content. */
function ConnectedBarBase() {
  const isConnected = useSelector(getIsConnected);
  const [height] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const move = Animated.timing(height, {
      toValue: isConnected ? 0 : 30,
      delay: 200,
      duration: 600,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [isConnected, height]);

  const colour = isConnected ? ONLINE : OFFLINE;
  return (
    // Clipped, so that the pill shows only as far as the bar has opened.
    <Animated.View style={[styles.bar, { height }]} testID="connected-bar">
      <View
        style={[styles.pill, { backgroundColor: colour, shadowColor: colour }]}
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.text}>{strings.getString(isConnected ? 'online' : 'offline')}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { overflow: 'hidden' },
  pill: {
    borderRadius: 8,
    marginTop: 8,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    ...Platform.select({
      android: { elevation: 2 },
      ios: { shadowOffset: { width: 0, height: 3 }, shadowOpacity: 0.4 },
    }),
  },
  text: { fontFamily: 'Lato-Regular', fontSize: 14, color: TEXT, textAlign: 'center' },
});

export const ConnectedBar = memo(ConnectedBarBase, memoPropsEqual);
