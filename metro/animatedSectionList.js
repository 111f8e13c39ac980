// Animated.SectionList on the web (see metro.config.js): as react-native-web's own, around the
// kit's list, whose code comes after the first screen.
import { createElement, forwardRef } from 'react';
import createAnimatedComponent from 'react-native-web/dist/vendor/react-native/Animated/createAnimatedComponent';

import { SectionList } from '../src/ui/src/lists';

const SectionListWithEventThrottle = forwardRef((props, ref) =>
  createElement(SectionList, { scrollEventThrottle: 0.0001, ...props, ref }),
);
SectionListWithEventThrottle.displayName = 'SectionListWithEventThrottle';

export default createAnimatedComponent(SectionListWithEventThrottle);
