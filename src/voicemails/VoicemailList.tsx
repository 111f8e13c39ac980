import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactElement,
} from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { strings } from '../app/texts';
import { useSwipeout } from '../app/utils/SwipeoutProvider';
import { memoPropsEqual } from '../app/utils/memoPropsEqual';
import { Voicemail } from '../state/records/Voicemail';
import {
  Button,
  VirtualizedList,
  VoicemailListItemDefault,
  type SwipeoutHandle,
  type SwipeoutOptions,
} from '../ui';
import type { VoicemailsMode } from './actions';
import { entryListOf, type EntryList, type VoicemailEntry } from './entries';
import {
  getButtonWidth,
  getSwipeoutLeftActions,
  getSwipeoutRightActions,
  renderSwipeoutRightHeader,
  type SwipeHandlers,
} from './swipeActions';
import { vibrate } from './vibrate';
import { VoicemailListItem } from './VoicemailListItem';

export interface VoicemailListProps extends SwipeHandlers {
  /** The slice's list or an array, newest first. */
  voicemails: unknown;
  isFetching: boolean;
  /** The first read failed: an error with a way to try again replaces the placeholders. */
  loadFailed?: boolean;
  isCompactView?: boolean;
  onRefresh?: () => void;
  selected?: readonly string[];
  mode: VoicemailsMode;
  onVoicemailPress?: (voicemail: Voicemail) => void;
  onSelectPressed?: (key: string) => void;
  onSwipeoutOpenRight?: () => void;
  extraData?: unknown;
  scrollEnabled?: boolean;
  contentContainerStyle?: ComponentProps<typeof VirtualizedList>['contentContainerStyle'];
  /** Drawn above the rows and scrolled with them; above the placeholders while loading. */
  ListHeaderComponent?: ReactElement | null;
}

const SKELETON_ROWS = [0, 1, 2, 3, 4, 5];
const WINDOW = Dimensions.get('window');
const LONG_SIDE = Math.max(WINDOW.width, WINDOW.height);
/** About one screenful of rows: 105 points a compact row, 117 a full one. */
export const initialRowCount = (compact: boolean) => Math.ceil(LONG_SIDE / (compact ? 105 : 117));
/** Screens of rows kept mounted: the one shown and two each way (fewer lets a fast scroll run
 * past the rows drawn on the web). */
export const LIST_WINDOW_SCREENS = 5;

/** Full left swipe: read toggles to unread and back; an entry no longer listed does nothing. */
export function onSwipeOpenFullLeft(
  entries: EntryList,
  rowId: string | undefined,
  handlers: SwipeHandlers,
): boolean {
  const item = rowId === undefined ? undefined : entries.find(rowId);
  if (!item) return false;
  if (item.read === true) handlers.onUnread?.(item);
  else handlers.onRead?.(item);
  return true;
}

/** Full right swipe: deletes the entry (the tab ignores a call without one). */
export function onSwipeOpenFullRight(
  entries: EntryList,
  rowId: string | undefined,
  handlers: SwipeHandlers,
): void {
  handlers.onDelete?.(rowId === undefined ? undefined : entries.find(rowId));
}

function EmptyState() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{strings.no_voicemails}</Text>
    </View>
  );
}

function VoicemailListBase(props: VoicemailListProps) {
  const {
    voicemails,
    isFetching,
    loadFailed = false,
    isCompactView = true,
    onRefresh,
    selected = [],
    mode,
    onVoicemailPress,
    onSelectPressed,
    onSwipeoutOpenRight,
    onRead,
    onUnread,
    onDelete,
    onCallPressed,
    onMessagePressed,
    openOptionsModal,
    extraData,
    ListHeaderComponent = null,
    ...rest
  } = props;
  const [ownScroll, setScrollEnabled] = useState(true);
  const entries = useMemo(() => entryListOf(voicemails), [voicemails]);
  const swipeout = useSwipeout();

  // The list is memoised without its callbacks: rows reach the latest ones through this ref.
  const latest = useRef({ entries, props, swipeout });
  useLayoutEffect(() => {
    latest.current = { entries, props, swipeout };
  });
  const [handlers] = useState<SwipeHandlers>(() => ({
    onRead: (item) => latest.current.props.onRead?.(item),
    onUnread: (item) => latest.current.props.onUnread?.(item),
    onDelete: (item) => latest.current.props.onDelete?.(item),
    onCallPressed: (item) => latest.current.props.onCallPressed?.(item),
    onMessagePressed: (item) => latest.current.props.onMessagePressed?.(item),
    openOptionsModal: (item) => latest.current.props.openOptionsModal?.(item),
  }));
  const [stable] = useState(() => ({
    onPress: (voicemail: Voicemail) => latest.current.props.onVoicemailPress?.(voicemail),
    onSelect: (key: string) => latest.current.props.onSelectPressed?.(key),
    onOpenRight: () => latest.current.props.onSwipeoutOpenRight?.(),
    onFullLeft: (rowId?: string) => onSwipeOpenFullLeft(latest.current.entries, rowId, handlers),
    onFullRight: (rowId?: string) => onSwipeOpenFullRight(latest.current.entries, rowId, handlers),
    onOpen: (handle: SwipeoutHandle) => {
      const { currentSwippedItem, updateCurrentSwippedItem } = latest.current.swipeout;
      if (currentSwippedItem && currentSwippedItem !== handle) currentSwippedItem.close();
      updateCurrentSwippedItem(handle);
    },
  }));

  const renderItem = useCallback(
    ({ item }: { item: VoicemailEntry }) => {
      if (item.deletedLocally === true) return null;
      const swipeoutOptions: SwipeoutOptions = {
        autoClose: true,
        backgroundColor: 'transparent',
        btnHeight: 0.7,
        rightBtnHeight: 0.7,
        rightHeader: renderSwipeoutRightHeader(item, handlers),
        rightHeaderHeight: 0.3,
        rightHeaderStyle: styles.rightHeader,
        disabled: mode !== 'normal',
        left: getSwipeoutLeftActions(item, handlers, isCompactView),
        right: getSwipeoutRightActions(item, handlers, isCompactView),
        scroll: setScrollEnabled,
        rowId: item.key,
        rightButtonWidth: getButtonWidth(item),
        onOpenRight: stable.onOpenRight,
        onOpenFullLeft: stable.onFullLeft,
        onOpenFullRight: stable.onFullRight,
        onHapticFeedback: vibrate,
        onOpen: stable.onOpen,
      };
      return (
        <VoicemailListItem
          voicemail={Voicemail.create(item.key, item)}
          isSelected={selected.includes(item.key)}
          mode={mode}
          isCompactView={isCompactView}
          onPress={stable.onPress}
          onSelectPressed={stable.onSelect}
          swipeoutOptions={swipeoutOptions}
        />
      );
    },
    [handlers, stable, mode, isCompactView, selected],
  );

  if (isFetching) {
    if (loadFailed) {
      return (
        <View>
          {ListHeaderComponent}
          <View style={styles.empty} accessibilityLiveRegion="polite">
            <Text style={styles.emptyText}>{strings.error_error_try_again}</Text>
            <Button
              text={strings.refresh}
              onPress={() => latest.current.props.onRefresh?.()}
              dense
            />
          </View>
        </View>
      );
    }
    return (
      <View>
        {ListHeaderComponent}
        <View testID="voicemail-list-loading">
          {SKELETON_ROWS.map((row) => (
            <VoicemailListItemDefault key={row} isCompactView={isCompactView} />
          ))}
        </View>
      </View>
    );
  }

  return (
    <VirtualizedList<VoicemailEntry>
      key={`isCompact=${isCompactView}`}
      data={entries}
      getItemCount={(data: EntryList) => data.size}
      getItem={(data: EntryList, index: number) => data.get(index)!}
      keyExtractor={(item) => String(item.key)}
      renderItem={renderItem}
      refreshing={isFetching}
      onRefresh={() => latest.current.props.onRefresh?.()}
      scrollEnabled={ownScroll}
      initialNumToRender={initialRowCount(isCompactView)}
      // The window is the screen and two screens past it each way (21 screens by default),
      // filled a screenful at a time: a long inbox mounts the rows in reach, not fifty of them.
      windowSize={LIST_WINDOW_SCREENS}
      maxToRenderPerBatch={initialRowCount(isCompactView)}
      ListEmptyComponent={EmptyState}
      ListHeaderComponent={ListHeaderComponent}
      extraData={[selected, mode, extraData]}
      {...rest}
    />
  );
}

/** The scrolling list of the voicemails tab, for the inbox and the trash alike. */
export const VoicemailList = memo(VoicemailListBase, memoPropsEqual);

const styles = StyleSheet.create({
  rightHeader: { backgroundColor: '#004A57', overflow: 'hidden' },
  empty: { height: LONG_SIDE / 2, alignItems: 'center', justifyContent: 'center', gap: 16 },
  emptyText: { fontFamily: 'Lato-Light', fontSize: 12, textAlign: 'center' },
});
