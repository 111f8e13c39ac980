/*
 * Builds three menus of pressable rows inside the shared modal frame. The voicemail sheet chooses
 * its rows from the voicemail it is given and hands that same object to the pressed row's
 * callback. The mode and settings menus are laid out from constant tables that pair a text key
 * with the name of a callback prop. No menu keeps state or closes itself after a press, so closing
 * is up to the callbacks.
 */
import { StyleSheet } from 'react-native';

import { strings } from '../../../app/texts';
import { ZELMOR_SECONDARY_COLOR } from '../constants';
import { kitMemo } from '../memo';
import { ListItemIconTitle } from '../options/OptionRows';
import { ModalBottomContainer } from './ModalBottomContainer';

/** What the action sheet reads of a voicemail: a list entry or a voicemail object alike. */
export type OptionsVoicemail = { read?: unknown; caller?: unknown };

/**
 * V ties the voicemail to every callback: a caller that passes its own richer type gets that type
 * back without a cast.
 */
export type VoicemailActionOptionsProps<V extends OptionsVoicemail = OptionsVoicemail> = {
  voicemail: V;
  onCallPress: (voicemail: V) => void;
  onMessagePress: (voicemail: V) => void;
  /** Without it there is no block row (the caller is blocked already). */
  onBlockPressed?: (voicemail: V) => void;
  onReadPress: (voicemail: V) => void;
  onUnreadPress: (voicemail: V) => void;
  onDeletePress: (voicemail: V) => void;
  onCloseRequest?: () => void;
};

/**
 * The last member accepts any string while editors still suggest the three known modes. A plain
 * string in its place would absorb the literals.
 */
export type ScreenMode = 'normal' | 'edit' | 'trash' | (string & {});

export type VoicemailScreenOptionsProps = {
  currentMode: ScreenMode;
  onNormalPress?: () => void;
  onEditPress?: () => void;
  onTrashPress?: () => void;
};

export type SettingsOptionsProps = {
  onFeedBackSupport?: () => void;
  onMessageSupport?: () => void;
  onZelmorProcess?: () => void;
  onFAQ?: () => void;
  onLogout?: () => void;
};

// The action sheet's title is the same in every language.
const ACTION_SHEET_TITLE = 'Voicemail settings';

/**
 * Both 'anonymous' and { key: 'anonymous' } give true. A null or missing caller gives false, so
 * such a voicemail still gets the call and message rows.
 */
function isHiddenCaller(caller: unknown): boolean {
  if (typeof caller === 'string') return caller === 'anonymous';
  return (caller as { key?: unknown } | null | undefined)?.key === 'anonymous';
}

/** The look every row of the voicemail sheets shares: a small glyph in a tinted square. */
function SheetRow({
  title,
  icon,
  iconSet,
  onPress,
  isCurrent,
}: {
  title: string;
  icon: string;
  iconSet?: string;
  onPress?: () => void;
  isCurrent?: boolean;
}) {
  return (
    <ListItemIconTitle
      dense
      iconSize={16}
      iconStyle={styles.iconBox}
      title={title}
      icon={icon}
      iconSet={iconSet}
      onPress={onPress}
      isCurrent={isCurrent}
    />
  );
}

function VoicemailActionOptionsBase<V extends OptionsVoicemail>({
  voicemail,
  onCallPress,
  onMessagePress,
  onBlockPressed,
  onReadPress,
  onUnreadPress,
  onDeletePress,
  onCloseRequest,
}: VoicemailActionOptionsProps<V>) {
  // Gates three rows at once: for a hidden caller only the read and delete rows remain, even when
  // onBlockPressed is given.
  const reachable = !isHiddenCaller(voicemail.caller);
  // Exactly one of the read and unread rows is drawn. Only the boolean true counts as read, so
  // undefined or a truthy value such as 1 still offers the read row.
  return (
    <ModalBottomContainer title={ACTION_SHEET_TITLE} onCloseRequest={onCloseRequest}>
      {reachable ? (
        <SheetRow
          title={strings.phone}
          icon="phone"
          iconSet="FontAwesome"
          onPress={() => onCallPress(voicemail)}
        />
      ) : null}
      {reachable ? (
        <SheetRow
          title={strings.message}
          icon="sms"
          iconSet="FontAwesome5"
          onPress={() => onMessagePress(voicemail)}
        />
      ) : null}
      {reachable && onBlockPressed ? (
        <SheetRow
          title={strings.block_button}
          icon="ban"
          iconSet="FontAwesome5"
          onPress={() => onBlockPressed(voicemail)}
        />
      ) : null}
      {voicemail.read === true ? (
        <SheetRow title={strings.unread} icon="unread" onPress={() => onUnreadPress(voicemail)} />
      ) : (
        <SheetRow title={strings.read} icon="read" onPress={() => onReadPress(voicemail)} />
      )}
      <SheetRow
        title={strings.delete}
        icon="trash"
        iconSet="FontAwesome5"
        onPress={() => onDeletePress(voicemail)}
      />
    </ModalBottomContainer>
  );
}

/**
 * Entries stand in display order as icon, text key, mode and callback prop. The const assertion
 * keeps the literal types, so a misspelt callback name fails the type check where it is looked up.
 */
const MODE_ROWS = [
  ['envelope', 'my_message', 'normal', 'onNormalPress'],
  ['pen', 'button_delete_mode', 'edit', 'onEditPress'],
  ['trash', 'trash', 'trash', 'onTrashPress'],
] as const;

/**
 * The rest object holds the handlers by name: the 'edit' row finds its own under onEditPress. A
 * handler that was not passed is undefined, and the row is drawn all the same. A currentMode
 * outside the table marks no row.
 */
function VoicemailScreenOptionsBase({ currentMode, ...callbacks }: VoicemailScreenOptionsProps) {
  return (
    <ModalBottomContainer>
      {MODE_ROWS.map(([icon, key, mode, callback]) => (
        <SheetRow
          key={mode}
          title={strings.getString(key)}
          icon={icon}
          iconSet="FontAwesome5"
          isCurrent={currentMode === mode}
          onPress={callbacks[callback]}
        />
      ))}
    </ModalBottomContainer>
  );
}

/**
 * Entries are icon, text key and callback prop. The text key is also the React key, so it must
 * stay unique within this table.
 */
const SETTINGS_ROWS = [
  ['chat-fo', 'button_support_chat', 'onFeedBackSupport'],
  ['exclamation-o', 'button_support_bug', 'onMessageSupport'],
  ['logout-fo', 'button_activate_deactivate', 'onZelmorProcess'],
  ['question-fo', 'button_q_a', 'onFAQ'],
  ['log-out-fo', 'button_log_out', 'onLogout'],
] as const;

/** A menu of settings rows; no screen shows it today. */
function SettingsOptionsBase(props: SettingsOptionsProps) {
  return (
    <ModalBottomContainer>
      {SETTINGS_ROWS.map(([icon, key, callback]) => (
        <ListItemIconTitle
          key={key}
          dense
          icon={icon}
          iconSize={24}
          title={strings.getString(key)}
          onPress={props[callback]}
        />
      ))}
    </ModalBottomContainer>
  );
}

/**
 * The 20 appended to the colour is a hexadecimal alpha: 32 of 255, about 13 percent opaque. This
 * works only while the constant is a six-digit hex colour.
 */
const styles = StyleSheet.create({
  iconBox: {
    width: 32,
    height: 32,
    marginEnd: 8,
    borderRadius: 4,
    backgroundColor: `${ZELMOR_SECONDARY_COLOR}20`,
  },
});

/**
 * The cast restores the generic signature, so V is still inferred where the memoised sheet is
 * used.
 */
export const VoicemailActionOptions = kitMemo(
  VoicemailActionOptionsBase,
) as typeof VoicemailActionOptionsBase;
export const VoicemailScreenOptions = kitMemo(VoicemailScreenOptionsBase);
export const SettingsOptions = kitMemo(SettingsOptionsBase);
