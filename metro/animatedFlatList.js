// Animated.FlatList on the web (see metro.config.js): as react-native-web's own, around the
// kit's list, whose code comes after the first screen.
import { createElement, forwardRef } from 'react';
import createAnimatedComponent from 'react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent';

import { FlatList } from '../src/ui/src/lists';

const FlatListWithEventThrottle = forwardRef((props, ref) =>
  createElement(FlatList, { scrollEventThrottle: 0.0001, ...props, ref }),
);
FlatListWithEventThrottle.displayName = 'FlatListWithEventThrottle';

export default createAnimatedComponent(FlatListWithEventThrottle);
