// react-native-web publishes no types: its lists are react-native's, under the same names.
declare module 'react-native-web/dist/exports/FlatList' {
  import { FlatList } from 'react-native';
  export default FlatList;
}
declare module 'react-native-web/dist/exports/SectionList' {
  import { SectionList } from 'react-native';
  export default SectionList;
}
declare module 'react-native-web/dist/exports/VirtualizedList' {
  import { VirtualizedList } from 'react-native';
  export default VirtualizedList;
}
