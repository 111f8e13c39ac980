/** Connectivity through NetInfo, a chunk of its own on the web (tests hand it over themselves). */
export const fetchNetInfo = () => import('./netInfoConnectivity');
