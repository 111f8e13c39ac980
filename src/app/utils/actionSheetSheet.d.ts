// The package publishes its sheet's types beside the build, not under the module's own path.
declare module '@expo/react-native-action-sheet/lib/module/ActionSheet/CustomActionSheet' {
  export { default } from '@expo/react-native-action-sheet/lib/typescript/ActionSheet/CustomActionSheet';
}
