import useColorScheme from 'react-native/Libraries/Utilities/useColorScheme';

/**
 * Chooses the system colour scheme in a test. The test file mocks
 * 'react-native/Libraries/Utilities/useColorScheme' with a jest.fn default export.
 */
export function setColorScheme(scheme: 'light' | 'dark' | null) {
  (useColorScheme as jest.Mock).mockReturnValue(scheme);
}
