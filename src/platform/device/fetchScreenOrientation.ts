/** The orientation lock's library, a chunk of its own on the web (tests hand it over themselves). */
export const fetchScreenOrientation = () => import('expo-screen-orientation');
