// Native bundles carry the gesture handler; the web build fetches it on first use.
export { default as Swipeable } from 'react-native-gesture-handler/Swipeable';
