/*
 * Lists rows to choose from in a bottom modal, under an optional description and search bar and
 * above an optional button. The caller owns everything that changes: nothing here filters data by
 * searchText or remembers a choice. The helper components, the key function and the styles are
 * exported so that another picker can keep the same rules.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { Button } from '../components/Button';
import { FlatList } from '../lists';
import { kitMemo } from '../memo';
import { BodyText } from '../typography';
import { useModalColours } from './modalColours';
import { ModalBottomContainer } from './ModalBottomContainer';
import { SearchBar } from './SearchBar';

/**
 * Further fields are typed unknown, so renderItem has to narrow them before use. Keys are compared
 * as strings, so 1 and '1' in one list would clash. A key of 0 is kept as '0', while a third row
 * without a key becomes 'row-2'.
 */
export type SelectRow = { key?: string | number; [field: string]: unknown };

export type SelectModalProps<Row extends SelectRow = SelectRow> = {
  title?: string;
  description?: string;
  data?: readonly Row[];
  renderItem: (info: ListRenderItemInfo<Row>) => ReactElement | null;
  /**
   * Caps the list alone, not the whole modal; undefined sets no cap.
   */
  maxHeight?: number;
  searchText?: string;
  onSearch?: (text: string) => void;
  onClearSearch?: () => void;
  onSubmit?: () => void;
  buttonText?: string;
  onCloseRequest?: () => void;
};

// Rows without a key of their own (the language rows) are told apart by their place.
export const rowKey = (row: SelectRow, index: number) =>
  row.key === undefined || row.key === null ? `row-${index}` : String(row.key);

/** The optional search bar, shown only when both of its callbacks are given. */
export function OptionalSearch({
  searchText,
  onSearch,
  onClearSearch,
}: Pick<SelectModalProps, 'searchText' | 'onSearch' | 'onClearSearch'>) {
  // One callback without the other counts as no search at all.
  if (!onSearch || !onClearSearch) return null;
  return <SearchBar searchText={searchText} onSearch={onSearch} onClearSearch={onClearSearch} />;
}

/** The button under a picker, only when it has both a handler and a label. */
export function SubmitButton({
  onSubmit,
  buttonText,
}: Pick<SelectModalProps, 'onSubmit' | 'buttonText'>) {
  if (!onSubmit || !buttonText) return null;
  return (
    <View style={styles.button}>
      <Button raised text={buttonText} onPress={onSubmit} />
    </View>
  );
}

/** A list picker: each row's own press handler does the choosing. */
function SelectModalBase({
  title,
  description,
  data = [],
  renderItem,
  maxHeight,
  searchText,
  onSearch,
  onClearSearch,
  onSubmit,
  buttonText,
  onCloseRequest,
}: SelectModalProps) {
  const colours = useModalColours();
  // With taps set to 'handled', the first tap on a row reaches it while the search keyboard is
  // open. By default that tap would only close the keyboard.
  return (
    <ModalBottomContainer title={title} onCloseRequest={onCloseRequest}>
      {description ? (
        <BodyText color={colours.description} style={styles.description}>
          {description}
        </BodyText>
      ) : null}
      <OptionalSearch searchText={searchText} onSearch={onSearch} onClearSearch={onClearSearch} />
      <FlatList
        data={data}
        renderItem={renderItem}
        keyExtractor={rowKey}
        style={[styles.list, { maxHeight }]}
        keyboardShouldPersistTaps="handled"
      />
      <SubmitButton onSubmit={onSubmit} buttonText={buttonText} />
    </ModalBottomContainer>
  );
}

/**
 * The list and button styles shape the services picker too, so a change here shows in both.
 */
export const selectStyles = StyleSheet.create({
  description: { textAlign: 'center', marginHorizontal: 16, marginBottom: 8 },
  list: { borderRadius: 16, marginHorizontal: 8 },
  button: { marginHorizontal: 16, marginTop: 8 },
});
const styles = selectStyles;

export const SelectModal = kitMemo(SelectModalBase);
