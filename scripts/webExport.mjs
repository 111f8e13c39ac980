// How the app's web export runs (as `npm run build:web` runs it): offline, no telemetry, tree
// shaken. The scripts that export a build of their own start from these.
export const WEB_EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
