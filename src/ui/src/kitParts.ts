/** Native bundles and tests hold every kit part from the start: nothing to fetch. */
export const loadKitParts = (): Promise<void> => Promise.resolve();
