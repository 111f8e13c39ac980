// What @react-navigation/bottom-tabs takes from @react-navigation/elements, each from its own
// file (see metro.config.js), so that the pieces only the tabs draw come with the signed-in
// screens; the header the options hide comes on demand.
export { Badge } from '../node_modules/@react-navigation/elements/lib/module/Badge.js';
export { getDefaultSidebarWidth } from '../node_modules/@react-navigation/elements/lib/module/getDefaultSidebarWidth.js';
export { getHeaderTitle } from '../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { getLabel } from '../node_modules/@react-navigation/elements/lib/module/Label/getLabel.js';
export { Label } from '../node_modules/@react-navigation/elements/lib/module/Label/Label.js';
export { MissingIcon } from '../node_modules/@react-navigation/elements/lib/module/MissingIcon.js';
export { PlatformPressable } from '../node_modules/@react-navigation/elements/lib/module/PlatformPressable.js';
export { SafeAreaProviderCompat } from '../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '../node_modules/@react-navigation/elements/lib/module/Screen.js';
export { useFrameSize } from '../node_modules/@react-navigation/elements/lib/module/useFrameSize.js';
export { ElementsHeader as Header } from './headerStandIns';
