// Phones take the library's provider, whose sheet is the system's own on iOS.
export {
  ActionSheetProvider,
  connectActionSheet,
  useActionSheet,
} from '@expo/react-native-action-sheet';
