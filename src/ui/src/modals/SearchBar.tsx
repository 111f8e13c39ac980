/*
 * Draws a rounded search field whose text is held by the caller. Typing goes out through onSearch,
 * and the text to show comes back in searchText. The clear icon only reports its press, so the
 * caller has to empty searchText itself.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { strings } from '../../../app/texts';
import { Icon } from '../icons/Icon';
import { useModalColours } from './modalColours';

export type SearchBarProps = {
  /**
   * The clear icon follows this prop, not what was typed: if it stays undefined, the icon stays
   * hidden.
   */
  searchText?: string;
  onSearch: (text: string) => void;
  onClearSearch: () => void;
};

/** The pickers' search field, with a clear icon while it holds text. */
export function SearchBar({ searchText, onSearch, onClearSearch }: SearchBarProps) {
  const { dark } = useModalColours();
  // Used as the accessibility label too, which still names the field once typed text has replaced
  // the hint.
  const placeholder = strings.getString('search');
  return (
    <View style={[styles.bar, { backgroundColor: dark ? 'rgba(20, 20, 20, 1)' : '#F5F5F5' }]}>
      <TextInput
        autoFocus
        autoCapitalize="sentences"
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        value={searchText}
        onChangeText={onSearch}
        // Dark teal on the dark bar cannot be read: the dark look writes in white.
        style={[styles.field, dark ? styles.darkField : null]}
      />
      {searchText ? (
        <Icon
          name="times"
          size={24}
          color="#CCCCCC"
          onPress={onClearSearch}
          accessibilityLabel={strings.getString('cancel')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    marginHorizontal: 16,
    marginBottom: 8,
  },
  field: {
    flex: 1,
    paddingVertical: 8,
    paddingHorizontal: 16,
    fontFamily: 'Lato-Regular',
    fontSize: 14,
    color: '#004A57',
    textAlign: 'center',
  },
  darkField: { color: '#FFFFFF' },
});
