// The icon sets' `Button` on the web (see metro.config.js): no screen of the app draws one, and
// its code (with react-native-web's TouchableHighlight) would come with the first screen. It
// comes the first time one is drawn.
import { viewsOnDemand } from './onDemand';

/** What the icon sets call to make their `Button`, with the real one's code from `load`. */
export function iconButtonsOnDemand(load) {
  const viewOf = viewsOnDemand(load, 'the icon button');
  return function createIconButtonComponent(Icon) {
    let Button;
    return viewOf('Icon.Button', (iconButton) => (Button ??= iconButton.default(Icon)));
  };
}

export default iconButtonsOnDemand(
  () =>
    import(
      '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/lib/icon-button'
    ),
);
