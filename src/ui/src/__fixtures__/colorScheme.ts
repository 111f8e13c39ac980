import { StyleSheet, useColorScheme } from 'react-native';

/**
 * Chooses the system colour scheme in a test. The test file mocks
 * 'react-native/Libraries/Utilities/useColorScheme' with a jest.fn default export,
 * which react-native's own export then hands out.
 */
export function setColorScheme(scheme: 'light' | 'dark' | null) {
  (useColorScheme as unknown as jest.Mock).mockReturnValue(scheme);
}

/** A style prop flattened to one plain object (empty for none). */
export function flat(style: unknown): Record<string, unknown> {
  return (StyleSheet.flatten(style as never) ?? {}) as unknown as Record<string, unknown>;
}
