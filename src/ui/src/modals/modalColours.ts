import { useIsDark } from '../useIsDark';

/** The colours the modal bodies share, by look. */
export function useModalColours() {
  const dark = useIsDark();
  return {
    dark,
    description: dark ? '#FFFFFF' : '#004A57',
    header: dark ? '#f8f8f8' : '#004A57',
    panel: dark ? '#181818' : '#FFFFFF',
  };
}
