/*
 * Shows the country list in a modal sheet and hands the pressed row to its owner. Typing
 * dispatches a search action, and the sheet then draws whatever filtered rows and search text the
 * store holds; it does no filtering itself. Open state and selection belong to the owner and come
 * in as props.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { strings } from '../../app/texts';
import type { SupportedCountry } from '../../state/countries';
import { getFirstUse } from '../../state/selectors/startup';
import { Icon, ModalContainer, SelectModal, startAlign } from '../../ui';
import { OnSearchFirstUse } from '../firstUseActions';

export interface CountryPickerProps {
  isOpen: boolean;
  selectedCode: string | undefined;
  /**
   * A row press calls only this, with the whole row; the owner closes the sheet through `isOpen`.
   */
  onSelect: (country: SupportedCountry) => void;
  onCloseRequest: () => void;
}

const ACCENT = '#00CFF3';

/**
 * The dialling-code sheet of the onboarding: a search over the supported countries and their
 * list. The search text and the filtered list live in the store, so they are still there when
 * the sheet opens again, from this screen or the name screen.
 */
export function CountryPicker({
  isOpen,
  selectedCode,
  onSelect,
  onCloseRequest,
}: CountryPickerProps) {
  const dispatch = useDispatch();
  const firstUse = useSelector(getFirstUse);
  const dark = useColorScheme() === 'dark';
  const onSearch = useCallback(
    (text: string) => dispatch(OnSearchFirstUse(text) as never),
    [dispatch],
  );
  // Clearing is a search for the empty text, so it takes the same path through the store as
  // typing.
  const onClearSearch = useCallback(() => onSearch(''), [onSearch]);
  // Only an explicit dark scheme gives white text; light or unknown gets the dark teal.
  const textColor = dark ? '#FFFFFF' : '#004A57';
  // Rows are told apart by their names, which are unique in the table.
  const rows = (firstUse?.countryFlagTmp ?? []) as unknown as readonly {
    [field: string]: unknown;
  }[];

  // While the store has no first-use state, the sheet opens with an empty list and an empty search
  // field.
  return (
    <ModalContainer isOpen={isOpen} onCloseRequest={onCloseRequest}>
      <SelectModal
        title={strings.modal_select_dialling_code}
        data={rows}
        maxHeight={300}
        searchText={firstUse?.search ?? ''}
        onSearch={onSearch}
        onClearSearch={onClearSearch}
        onCloseRequest={onCloseRequest}
        renderItem={({ item }) => {
          const row = item as unknown as SupportedCountry;
          // Compared by country code, not dialling code, as countries can share one: the US and
          // Canada both use +1. With no `selectedCode`, no row is marked.
          const selected = row.code === selectedCode;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected }}
              accessibilityLabel={`${row.key} (${row.code}) ${row.dial_code}`}
              onPress={() => onSelect(row)}
              style={styles.row}
            >
              <Icon fontSet="ZelmorSVG" name={`flag-${row.code}`} size={24} />
              <Text style={[styles.rowName, { color: textColor }]}>
                {`${row.key} (${row.code})`}
              </Text>
              <Text style={[styles.rowCode, { color: textColor }]}>{row.dial_code}</Text>
              <View style={selected ? styles.dotSelected : styles.dot} />
            </Pressable>
          );
        }}
      />
    </ModalContainer>
  );
}

/**
 * The alignment of the names is worked out once, when the module loads, so a later change of text
 * direction does not reach it. The selected dot is 14 wide against 10, which leaves that row's
 * name 4 less room.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8 },
  rowName: {
    flex: 1,
    marginStart: 12,
    fontFamily: 'Lato-Regular',
    fontSize: 15,
    textAlign: startAlign(),
  },
  rowCode: { marginHorizontal: 12, fontFamily: 'Lato-Regular', fontSize: 15 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: '#CCCCCC' },
  dotSelected: { width: 14, height: 14, borderRadius: 7, backgroundColor: ACCENT },
});
