import { useCallback } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useColorScheme,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { strings } from '../../app/texts';
import type { SupportedCountry } from '../../state/countries';
import { getFirstUse } from '../../state/selectors';
import { Icon } from '../../ui';
import { OnSearchFirstUse } from '../firstUseActions';

export interface CountryPickerProps {
  isOpen: boolean;
  selectedCode: string | undefined;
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
  const search = firstUse?.search ?? '';
  const rows = firstUse?.countryFlagTmp ?? [];
  const onSearch = useCallback(
    (text: string) => dispatch(OnSearchFirstUse(text) as never),
    [dispatch],
  );
  const textColor = dark ? '#FFFFFF' : '#004A57';

  if (!isOpen) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCloseRequest}>
      <Pressable style={styles.backdrop} onPress={onCloseRequest} accessible={false}>
        <Pressable
          style={[styles.card, { backgroundColor: dark ? '#181818' : '#FFFFFF' }]}
          accessibilityViewIsModal
          accessible={false}
          // Presses on the card stay on the card.
          onPress={() => undefined}
        >
          <View style={styles.header}>
            <Text accessibilityRole="header" style={[styles.title, { color: textColor }]}>
              {strings.modal_select_dialling_code}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.cancel}
              onPress={onCloseRequest}
              hitSlop={8}
            >
              <Icon name="times" fontSet="FontAwesome5" size={18} color={textColor} />
            </Pressable>
          </View>
          <View style={styles.searchRow}>
            <TextInput
              autoFocus
              value={search}
              onChangeText={onSearch}
              placeholder={strings.search}
              placeholderTextColor="#8E8E93"
              accessibilityLabel={strings.search}
              style={[styles.search, { color: textColor }]}
            />
            {search !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={strings.clear_cache_modal_button}
                onPress={() => onSearch('')}
                hitSlop={8}
              >
                <Icon name="times-circle" fontSet="FontAwesome5" size={16} color="#8E8E93" />
              </Pressable>
            ) : null}
          </View>
          <FlatList
            style={styles.list}
            data={rows as SupportedCountry[]}
            keyExtractor={(row) => row.code}
            // A short table: all of it at once, so a search never waits for rows.
            initialNumToRender={rows.length}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => {
              const selected = item.code === selectedCode;
              return (
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  accessibilityLabel={`${item.key} (${item.code}) ${item.dial_code}`}
                  onPress={() => onSelect(item)}
                  style={styles.row}
                >
                  <Icon fontSet="ZelmorSVG" name={item.svg.name} size={24} />
                  <Text style={[styles.rowName, { color: textColor }]}>
                    {`${item.key} (${item.code})`}
                  </Text>
                  <Text style={[styles.rowCode, { color: textColor }]}>{item.dial_code}</Text>
                  <View
                    style={selected ? styles.dotSelected : styles.dot}
                    testID={selected ? 'country-selected' : undefined}
                  />
                </Pressable>
              );
            }}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.75)', justifyContent: 'flex-end' },
  card: { borderRadius: 20, margin: 16, padding: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontFamily: 'Lato-Bold', fontSize: 18, flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#CCCCCC',
    marginVertical: 12,
  },
  search: { flex: 1, fontFamily: 'Lato-Regular', fontSize: 16, paddingVertical: 8 },
  list: { maxHeight: 300 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowName: { flex: 1, marginLeft: 12, fontFamily: 'Lato-Regular', fontSize: 15 },
  rowCode: { marginHorizontal: 12, fontFamily: 'Lato-Regular', fontSize: 15 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: '#CCCCCC' },
  dotSelected: { width: 14, height: 14, borderRadius: 7, backgroundColor: ACCENT },
});
