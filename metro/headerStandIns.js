// The header views the navigators get on the web (see metro.config.js), in a chunk of their own.
import { headersOnDemand } from './onDemand';

const headers = headersOnDemand(() => import('./navigationHeaders'));

export const Header = headers.Header;
export const ElementsHeader = headers.ElementsHeader;
export const HeaderBackButton = headers.HeaderBackButton;
export const HeaderTitle = headers.HeaderTitle;
