// What @react-navigation/stack reads of react-native on the web (see metro.config.js): the
// InteractionManager alone, the very module react-native-web exports under that name.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
