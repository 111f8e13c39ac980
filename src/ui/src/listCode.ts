// The lists' code, one web chunk of its own (lists.web.ts is its only importer). Taken from
// their own files: through react-native-web's index they would join the code every page loads.
export { default as FlatList } from 'react-native-web/dist/exports/FlatList';
export { default as SectionList } from 'react-native-web/dist/exports/SectionList';
export { default as VirtualizedList } from 'react-native-web/dist/exports/VirtualizedList';
