/*
 * Draws the greetings list row and the half-width choice card. Both take one pulse colour from a
 * hook and, while loading, swap the left square, the texts and the right end for pulsing shapes of
 * similar size, leaving the error mark in place. The list row delegates its ends to ListLeft and
 * ListRight and keeps its switch outside the pressable area. The card has no control of its own,
 * so all of it lies inside one pressable and its state is shown as a tick.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { TouchableFeedback } from '../components/TouchableFeedback';
import { ZELMOR_PRIMARY_COLOR, ZELMOR_SECONDARY_COLOR } from '../constants';
import { Icon } from '../icons/Icon';
import { kitMemo } from '../memo';
import { PulseShape } from '../skeletons/VoicemailListItemDefault';
import { usePulseColor } from '../skeletons/pulse';
import { BodyText, CaptionText } from '../typography';
import { useIsDark } from '../useIsDark';

/**
 * Taken from the hook's own return type, so the shapes accept whatever the hook produces.
 */
type PulseColor = ReturnType<typeof usePulseColor>;

// Readable at 4.5:1 and more on the white rows, and on the dark look's black and #181818 ones.
const SUBTITLE_GREY = '#767676';
const SUBTITLE_GREY_DARK = '#9e9e9e';

export type GreetingsListItemProps = {
  title?: string;
  subTitle?: string;
  /**
   * Zero counts as absent, and the left square then falls back to leftIcon.
   */
  numberCaller?: number;
  leftIcon?: string;
  isLoading?: boolean;
  isError?: boolean;
  /**
   * Three states: true, false, and missing, which draws no switch or tick at all.
   */
  isActivate?: boolean;
  /**
   * Receives no new value; the owner works out the next state and passes it back as isActivate.
   */
  onSwitch?: () => void;
  onPress?: () => void;
};

/**
 * The card shows no caller count, and its one press goes to onPress.
 */
export type GreetingsDetailButtonProps = Omit<GreetingsListItemProps, 'numberCaller' | 'onSwitch'>;

/** Title above subtitle; a title alone is bold; a subtitle alone shows nothing. */
function CentreText({
  title,
  subTitle,
  titleColor,
}: {
  title?: string;
  subTitle?: string;
  titleColor: string;
}) {
  // Read before the early return, because React needs the same hooks in the same order on every
  // render, also when a title comes or goes.
  const dark = useIsDark();
  if (!title) return null;
  return (
    <>
      <BodyText size="small" bold={!subTitle} color={titleColor}>
        {title}
      </BodyText>
      {subTitle ? (
        <CaptionText
          color={dark ? SUBTITLE_GREY_DARK : SUBTITLE_GREY}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {subTitle}
        </CaptionText>
      ) : null}
    </>
  );
}

/**
 * Stands where the switch or tick will be, in the list row and in the card alike. Its 32 width
 * matches the list's toggle box.
 */
function SwitchBar({ color }: { color: PulseColor }) {
  return (
    <PulseShape color={color} style={{ width: 32, height: 16, marginStart: 32, marginEnd: 8 }} />
  );
}

/**
 * Takes the first case that applies: loading, caller count, icon, nothing. Every result is 32 by
 * 32, so the centre text starts at the same place in all rows and does not jump when loading ends.
 */
function ListLeft({
  isLoading,
  numberCaller,
  leftIcon,
  color,
}: GreetingsListItemProps & { color: PulseColor }) {
  if (isLoading) return <PulseShape color={color} style={{ width: 32, height: 32 }} />;
  // A truthiness test on purpose of the zero case: 3 draws "3", while 0 goes on to the icon below.
  if (numberCaller) {
    return (
      <View style={styles.square} testID="greeting-square">
        <BodyText size="small" color={ZELMOR_PRIMARY_COLOR}>
          {String(numberCaller)}
        </BodyText>
      </View>
    );
  }
  // The logo comes from the SVG set at size 18; any other name is looked up as a solid
  // FontAwesome5 glyph at 16.
  if (leftIcon) {
    return (
      <View style={styles.square}>
        {leftIcon === 'zelmor-logo' ? (
          <Icon name={leftIcon} fontSet="ZelmorSVG" size={18} color={ZELMOR_PRIMARY_COLOR} />
        ) : (
          <Icon
            name={leftIcon}
            fontSet="FontAwesome5"
            solid
            size={16}
            color={ZELMOR_PRIMARY_COLOR}
          />
        )}
      </View>
    );
  }
  // Holds the column's width when there is nothing to show.
  return <View style={styles.empty} />;
}

/**
 * Loading wins over everything. After that isActivate decides whether there is a control, and
 * onSwitch decides which kind.
 */
function ListRight({
  isLoading,
  isActivate,
  onSwitch,
  title,
  color,
}: GreetingsListItemProps & { color: PulseColor }) {
  if (isLoading) return <SwitchBar color={color} />;
  // Compared with null and not tested for truth, since false must still draw a control that is
  // off. The icon carries no meaning to a screen reader, so role, label and checked state are set
  // on the touchable.
  if (isActivate != null && onSwitch) {
    return (
      <TouchableFeedback
        onPress={onSwitch}
        style={styles.toggle}
        accessibilityRole="switch"
        accessibilityLabel={title}
        accessibilityState={{ checked: isActivate }}
      >
        <Icon
          name={isActivate ? 'toggle-on' : 'toggle-off'}
          fontSet="FontAwesome5"
          solid
          size={24}
          color={isActivate ? ZELMOR_SECONDARY_COLOR : '#cccccc'}
        />
      </TouchableFeedback>
    );
  }
  // Reached only without onSwitch, as the case above has already returned.
  if (isActivate != null) {
    // No change handler: the switch always returns to what its owner says.
    return (
      <Switch
        value={isActivate}
        thumbColor="#f8f8f8"
        trackColor={{ false: '#CCCCCC', true: ZELMOR_SECONDARY_COLOR }}
        accessibilityLabel={title}
      />
    );
  }
  return null;
}

/** One line of the greetings list. */
function GreetingsListItemBase(props: GreetingsListItemProps) {
  const { isLoading = false, isError, title, subTitle, onPress } = props;
  const dark = useIsDark();
  // The hook runs on every render and gets the loading flag as an argument, as a hook can't be
  // called conditionally. The single colour is handed to all shapes of the row, so they pulse in
  // step.
  const color = usePulseColor(isLoading);
  // The row's press and its switch sit side by side: a control inside a control is lost to
  // screen readers.
  return (
    <View style={styles.line}>
      <TouchableFeedback
        onPress={onPress}
        style={styles.linePress}
        accessibilityLabel={title}
        testID="greetings-list-item"
      >
        <ListLeft {...props} color={color} />
        <View style={styles.listCentre}>
          {isLoading ? (
            <>
              <PulseShape color={color} style={{ height: 16, marginEnd: 64, marginBottom: 8 }} />
              <PulseShape color={color} style={{ height: 8, marginEnd: 32 }} />
            </>
          ) : (
            <CentreText
              title={title}
              subTitle={subTitle}
              titleColor={dark ? '#f8f8f8' : ZELMOR_PRIMARY_COLOR}
            />
          )}
        </View>
        {isError ? (
          <Icon
            name="info-circle"
            fontSet="FontAwesome5"
            solid
            size={24}
            color="#FF0000"
            style={styles.errorList}
            testID="greeting-error"
          />
        ) : null}
      </TouchableFeedback>
      <ListRight {...props} color={color} />
    </View>
  );
}

/** A half-width choice card of the greeting detail screens. */
function GreetingsDetailButtonBase({
  title,
  subTitle,
  leftIcon,
  isLoading = false,
  isError,
  isActivate,
  onPress,
}: GreetingsDetailButtonProps) {
  const dark = useIsDark();
  const color = usePulseColor(isLoading);
  // Shared by the glyph and the title. The list row differs here: its dark title is '#f8f8f8' and
  // its glyphs keep the primary colour.
  const ink = dark ? '#FFFFFF' : ZELMOR_PRIMARY_COLOR;
  // All three outcomes are 32 wide, which keeps the centre text in place as in the list row.
  let left;
  if (isLoading) left = <PulseShape color={color} style={{ width: 32, height: 32 }} />;
  else if (leftIcon) left = <Icon name={leftIcon} size={32} color={ink} />;
  else left = <View style={styles.empty} />;
  // Stays null when isActivate is missing, and the centre then takes the freed width.
  let right = null;
  if (isLoading) right = <SwitchBar color={color} />;
  else if (isActivate != null) {
    // Only a picture of the state. Screen readers get it from the selected flag on the touchable,
    // which is left out when isActivate is missing.
    right = (
      <Icon
        name={isActivate ? 'check-fo' : 'check-o'}
        color={isActivate ? ZELMOR_SECONDARY_COLOR : '#BDBDBD'}
        testID="greeting-tick"
      />
    );
  }
  // The touchable takes the half width and the inner view carries background, margin and shadow.
  return (
    <TouchableFeedback
      onPress={onPress}
      style={styles.half}
      accessibilityLabel={title}
      accessibilityState={isActivate == null ? undefined : { selected: isActivate }}
      testID="greetings-detail-button"
    >
      <View
        style={[styles.card, { backgroundColor: dark ? '#000000' : '#FFFFFF' }]}
        testID="greeting-card"
      >
        {left}
        <View style={styles.cardCentre}>
          {isLoading ? (
            <>
              <PulseShape color={color} style={{ height: 16, marginEnd: 64, marginBottom: 8 }} />
              <PulseShape color={color} style={{ height: 8, marginEnd: 32 }} />
            </>
          ) : (
            <CentreText title={title} subTitle={subTitle} titleColor={ink} />
          )}
        </View>
        {isError ? (
          <Icon
            name="info-fo"
            size={24}
            color="#FF0000"
            style={styles.errorCard}
            testID="greeting-error"
          />
        ) : null}
        {right}
      </View>
    </TouchableFeedback>
  );
}

/**
 * The sizes of square, empty and toggle match the 32-point shapes drawn while loading, so change
 * them together. The centre styles use flex 1 to push the error mark and the right end to the
 * edge. The 0.5 of half lets a single card fill half of its row, where 1 would fill it all.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  linePress: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  square: {
    width: 32,
    height: 32,
    borderRadius: 12,
    backgroundColor: '#f8f8f8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { width: 32, height: 32 },
  listCentre: { flex: 1, marginStart: 16, justifyContent: 'center' },
  errorList: { marginEnd: 16 },
  toggle: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  half: { flex: 0.5 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    margin: 2,
    borderRadius: 8,
    shadowColor: '#CCCCCC',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.4,
    elevation: 2,
  },
  cardCentre: { flex: 1, marginHorizontal: 8, justifyContent: 'center' },
  errorCard: { marginEnd: 8 },
});

export const GreetingsListItem = kitMemo(GreetingsListItemBase);
export const GreetingsDetailButton = kitMemo(GreetingsDetailButtonBase);
