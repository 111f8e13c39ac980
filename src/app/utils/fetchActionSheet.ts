/** The action sheet's code, a chunk of its own on the web (tests hand it over themselves). */
export const fetchActionSheet = () => import('./actionSheetLayer');
