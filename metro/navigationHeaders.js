// The header views of the stack and of the tabs: fetched the first time a screen shows a header
// (metro/headerStandIns.js), since no navigator of the app shows one.
export { Header as StackHeader } from '../node_modules/@react-navigation/stack/lib/module/views/Header/Header.js';
export { Header as ElementsHeader } from '../node_modules/@react-navigation/elements/lib/module/Header/Header.js';
export { HeaderBackButton } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js';
export { HeaderTitle } from '../node_modules/@react-navigation/elements/lib/module/Header/HeaderTitle.js';
