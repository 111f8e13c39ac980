import type { ReactNode } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

export type ScrollContainerProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

const NO_ROWS: readonly never[] = [];
const noRow = () => null;
const oneKey = () => 'test';

/** A screen body that scrolls as one block: a list without rows whose header is the content. */
export function ScrollContainer({ style, children }: ScrollContainerProps) {
  return (
    <FlatList
      data={NO_ROWS}
      renderItem={noRow}
      keyExtractor={oneKey}
      ListHeaderComponent={<>{children}</>}
      style={style}
    />
  );
}
