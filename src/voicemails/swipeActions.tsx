/*
 * Builds the buttons revealed by swiping a voicemail row, along with the header above the
 * right-hand ones and the width of a row's buttons. The two list builders pick actions from the
 * state of the entry and pass them through one shared factory, so styling, labels and press
 * callbacks have a single shape. Presses go back to the optional handlers with the entry; no state
 * is kept here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { strings } from '../app/texts';
import { Icon, SwipeoutItem, type SwipeoutAction } from '../ui';
import type { VoicemailEntry } from './entries';

/** What the list hands the swipe actions: the tab's handlers, each given the plain entry. */
export interface SwipeHandlers {
  onRead?: (item: VoicemailEntry) => void;
  onUnread?: (item: VoicemailEntry) => void;
  onDelete?: (item?: VoicemailEntry) => void;
  onCallPressed?: (item: VoicemailEntry) => void;
  onMessagePressed?: (item: VoicemailEntry) => void;
  openOptionsModal?: (item: VoicemailEntry) => void;
}

const ACTION_STYLE = { backgroundColor: '#004A57' };
const HIDDEN_CALLER_WIDTH = 200;

/**
 * The match is exact and case-sensitive: 'anonymous' counts, 'Anonymous' or an empty caller does
 * not. The right-hand actions and the button width both rely on it, so they stay in step.
 */
export const isHiddenCaller = (item: VoicemailEntry) => item.caller === 'anonymous';

/**
 * `compact` drops the text inside the drawn item, while `withText` puts `text` on the action
 * object itself. They are independent: a compact call button draws only its icon yet still carries
 * `text`. The accessibility label is set either way, so an icon-only button keeps a spoken name.
 */
function action(
  type: string,
  icon: string,
  iconSet: 'FontAwesome' | 'FontAwesome5' | undefined,
  label: string,
  compact: boolean,
  onPress: () => void,
  withText = false,
): SwipeoutAction {
  return {
    type,
    style: ACTION_STYLE,
    component: <SwipeoutItem icon={icon} iconSet={iconSet} text={compact ? undefined : label} />,
    ...(withText ? { text: label } : {}),
    accessibilityLabel: label,
    onPress,
  };
}

/** Read or unread, whichever the entry is not. */
export function getSwipeoutLeftActions(
  item: VoicemailEntry,
  handlers: SwipeHandlers,
  compact = true,
): SwipeoutAction[] {
  // Only a strict `true` counts as read; an entry without the flag is offered "read".
  return item.read === true
    ? [
        action('unread', 'unread', undefined, strings.unread, compact, () =>
          handlers.onUnread?.(item),
        ),
      ]
    : [action('read', 'read', undefined, strings.read, compact, () => handlers.onRead?.(item))];
}

/** Call, message and delete; a hidden caller can only be deleted. */
export function getSwipeoutRightActions(
  item: VoicemailEntry,
  handlers: SwipeHandlers,
  compact = true,
): SwipeoutAction[] {
  const remove = action('delete', 'trash', 'FontAwesome5', strings.delete, compact, () =>
    handlers.onDelete?.(item),
  );
  if (isHiddenCaller(item)) return [remove];
  return [
    action(
      'secondary',
      'phone',
      'FontAwesome',
      strings.phone,
      compact,
      () => handlers.onCallPressed?.(item),
      true,
    ),
    action(
      'primary',
      'sms',
      'FontAwesome5',
      strings.message,
      compact,
      () => handlers.onMessagePressed?.(item),
      true,
    ),
    remove,
  ];
}

export function getButtonWidth(item: VoicemailEntry): number | undefined {
  return isHiddenCaller(item) ? HIDDEN_CALLER_WIDTH : undefined;
}

/** "Received on <called>" and the options button, above the right actions. */
export function renderSwipeoutRightHeader(item: VoicemailEntry, handlers: SwipeHandlers) {
  // A missing, non-string or empty number falls back to the anonymous text, so the header never
  // ends in "undefined".
  const called =
    typeof item.called === 'string' && item.called !== '' ? item.called : strings.anonymous;
  return (
    <View style={styles.header}>
      <Text style={styles.headerText} numberOfLines={1}>
        {`${strings.received_on} ${called}`}
      </Text>
      <Icon
        name="ellipsis-fo"
        color="#ffffff"
        size={16}
        accessibilityLabel={strings.options}
        onPress={() => handlers.openOptionsModal?.(item)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  headerText: { flex: 1, color: '#ffffff', fontSize: 12 },
});
