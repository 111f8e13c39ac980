import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { FlatList } from '../lists';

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
