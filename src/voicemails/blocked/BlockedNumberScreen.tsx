/*
 * Shows one card per phone line with the numbers blocked on it, and lets the user unblock them,
 * block hidden callers or add a number. The cards read the blockedNumbers slice and dispatch
 * request actions; they never change the slice, so a row goes or the switch turns only once the
 * slice itself has changed. Each card keeps its own select mode and selection, while the screen
 * holds only whether the add modal is open.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, useColorScheme } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from 'redux';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { countryList } from '../../state/countries';
import { formatPhone, getRegionCodeForNumberFlag, tryParse } from '../../state/phone';
import type { Service } from '../../state/records';
import { getCountry, getPhoneServices, type SelectorState } from '../../state/selectors';
import {
  AppBar,
  BodyText,
  Button,
  Icon,
  ModalContainer,
  SafeContainer,
  ScrollContainer,
} from '../../ui';
import { ANONYMOUS, blockNumber, unblockNumber, unblockNumbers } from './actions';
import { BanNumberModal } from './BanNumberModal';
import { lineColor } from './lines';

/**
 * For display only: the raw number is what goes into the selection and the requests.
 */
const national = (number: string) => formatPhone(number, '', 'NAT', '');

/** The card's icons: the brand colour on the light card, near white on the dark one. */
function useInk(): string {
  return useColorScheme() === 'dark' ? '#f8f8f8' : '#004A57';
}

type Lists = { get(line: string): { toArray(): string[] } | undefined };
/**
 * The cast makes both levels optional, so an absent slice gives undefined and not an error. The
 * map is returned as held and copied with toArray() only after useSelector: a new array made in
 * here would differ on each run and render the card after each dispatched action.
 */
const selectLists = (state: SelectorState) =>
  (state as { blockedNumbers?: { byNumber?: Lists } }).blockedNumbers?.byNumber;

/**
 * Holds no state of its own: the card owns the mode and the selection, and both callbacks hand
 * back the raw item, not the formatted text.
 */
export function BlockedNumberItem({
  item,
  isSelectMode,
  isSelect,
  onSelect,
  onUnblock,
}: {
  item: string;
  isSelectMode: boolean;
  isSelect: boolean;
  onSelect: (number: string) => void;
  onUnblock: (number: string) => void;
}) {
  const ink = useInk();
  // A number that does not parse still gets its row, only without a flag.
  const parsed = tryParse(item);
  const region = parsed ? getRegionCodeForNumberFlag(parsed) : undefined;
  return (
    <View style={styles.row}>
      {region ? <Icon fontSet="ZelmorSVG" name={`flag-${region}`} size={24} /> : null}
      <BodyText style={styles.grow}>{national(item)}</BodyText>
      {isSelectMode ? (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={national(item)}
          accessibilityState={{ checked: isSelect }}
          aria-checked={isSelect}
          onPress={() => onSelect(item)}
          style={styles.press}
        >
          <Icon fontSet="FontAwesome5" name="circle" solid={isSelect} color={ink} />
        </Pressable>
      ) : (
        <Button dense text={strings.unblock} onPress={() => onUnblock(item)} />
      )}
    </View>
  );
}

export function BlockedNumberCard({
  phoneServices,
  index,
}: {
  phoneServices: Service;
  index: number;
}) {
  const dispatch = useDispatch();
  // The line's own number keys the card: the lookup in the slice, the requests and the testID all
  // use it.
  const line = phoneServices.getFirstAccess() ?? '';
  // A line without an entry in the slice ends as an empty list, so the card still draws its header
  // and its switch.
  const list = useSelector(selectLists)?.get(line)?.toArray() ?? [];
  const [selectMode, setSelectMode] = useState(false);
  // The raw numbers ticked on this card, in the order they were ticked. A press adds an absent
  // number and takes out a present one: with a ticked, pressing b gives [a, b], and pressing a
  // again gives [b].
  const [selection, setSelection] = useState<string[]>([]);
  const send = (action: unknown) => dispatch(action as UnknownAction);
  // The entry for hidden callers sits in the same list as real numbers. It drives the switch, and
  // the rows below filter it out so that it does not appear as a number.
  const anonymousBlocked = list.includes(ANONYMOUS);
  const color = lineColor(phoneServices, index);
  const ink = useInk();
  const dark = useColorScheme() === 'dark';
  return (
    <View style={[styles.card, dark ? styles.cardDark : null]} testID={`blocked-card-${line}`}>
      <View style={styles.row}>
        <View style={[styles.lock, { backgroundColor: color }]}>
          <Icon fontSet="FontAwesome5" name="user-lock" solid size={20} color="#FFFFFF" />
        </View>
        <BodyText bold style={styles.grow}>
          {national(line)}
        </BodyText>
        {selectMode ? (
          <Icon
            fontSet="FontAwesome5"
            name="unlock"
            solid
            color={ink}
            accessibilityLabel={strings.unblock}
            onPress={() => {
              // Sends a single request for the whole selection: with two numbers ticked, one
              // DELETE carries both. The setters below take effect at the next render, so the
              // request still holds what was ticked.
              send(unblockNumbers(selection, line));
              // Without this, the numbers just sent would count as ticked the next time the mode
              // is opened.
              setSelection([]);
              setSelectMode(false);
            }}
          />
        ) : null}
        <Icon
          fontSet="FontAwesome5"
          name={selectMode ? 'times' : 'stream'}
          solid
          color={ink}
          accessibilityLabel={selectMode ? strings.cancel : strings.select_all}
          onPress={() => setSelectMode(!selectMode)}
        />
      </View>
      <View style={styles.row}>
        <BodyText style={styles.grow}>Unknown numbers</BodyText>
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel="Unknown numbers"
          accessibilityState={{ checked: anonymousBlocked }}
          aria-checked={anonymousBlocked}
          onPress={() =>
            send(anonymousBlocked ? unblockNumber(ANONYMOUS, line) : blockNumber(ANONYMOUS, line))
          }
          style={styles.press}
        >
          <Icon
            fontSet="FontAwesome5"
            name={anonymousBlocked ? 'toggle-on' : 'toggle-off'}
            solid
            size={28}
            color={ink}
          />
        </Pressable>
      </View>
      {list
        .filter((number) => number !== ANONYMOUS)
        .map((number) => (
          <BlockedNumberItem
            key={number}
            item={number}
            isSelectMode={selectMode}
            isSelect={selection.includes(number)}
            onSelect={(value) =>
              setSelection((current) =>
                current.includes(value)
                  ? current.filter((entry) => entry !== value)
                  : [...current, value],
              )
            }
            onUnblock={(value) => send(unblockNumber(value, line))}
          />
        ))}
    </View>
  );
}

/**
 * The navigation prop and its goBack are both optional; without them the close button does
 * nothing.
 */
function BlockedNumberScreenBase({ navigation }: { navigation?: { goBack?: () => void } }) {
  const ink = useInk();
  // Only the dark scheme passes a colour; in the light one SafeContainer gets undefined.
  const ground = useColorScheme() === 'dark' ? '#000000' : undefined;
  const services = useSelector(getPhoneServices);
  const country = useSelector(getCountry);
  const [open, setOpen] = useState(false);
  // A service's position in this array is the index its card hands to lineColor, so the order
  // decides the colour of an untagged line: the third one takes LINE_PALETTE[2].
  const lines = [...services.values()];
  // Closes the modal both when a number has been banned and when the user leaves without banning
  // one.
  const close = () => setOpen(false);
  return (
    <SafeContainer backgroundColor={ground}>
      <AppBar
        leftElement="times"
        leftElementLabel={strings.back}
        onLeftElementPress={() => navigation?.goBack?.()}
        titleElement={strings.blocked_number_screen_title}
        titleElementPosition="left"
        rightElement={
          <View style={styles.row}>
            <BodyText>{strings.add}</BodyText>
            <Icon
              fontSet="FontAwesome5"
              name="plus-circle"
              solid
              color={ink}
              accessibilityLabel={strings.add}
              onPress={() => setOpen(true)}
            />
          </View>
        }
      />
      <ScrollContainer>
        <BodyText style={styles.description}>{strings.blocked_number_screen_description}</BodyText>
        {lines.map((service, index) => (
          <BlockedNumberCard key={service.key ?? index} phoneServices={service} index={index} />
        ))}
      </ScrollContainer>
      <ModalContainer isOpen={open} onCloseRequest={close}>
        <BanNumberModal
          services={lines}
          countryList={countryList}
          country={country}
          onBanNumber={close}
          onCloseRequest={close}
        />
      </ModalContainer>
    </SafeContainer>
  );
}

/** The numbers blocked on each of the user's lines, unblocked here one by one or together. */
export const BlockedNumberScreen = memo(BlockedNumberScreenBase, memoPropsEqual);

/**
 * The press style keeps a touch area of at least 44 by 44 around the smaller glyphs. cardDark
 * follows card in the style array, so it replaces the background and leaves the rest.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  card: { margin: 16, padding: 8, borderRadius: 8, backgroundColor: '#F5F5F5' },
  cardDark: { backgroundColor: '#1e1e1e' },
  lock: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  description: { margin: 16 },
  press: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
