/*
 * Lays out a screen's top bar as a row of left, centre and right slots, and sets the status bar
 * style to suit the light or dark look. Each slot accepts either a plain value, which the bar
 * turns into its own icon, title or button, or a ready React node, which it places as given. The
 * slots are worked out one after another from the same few flags, and a left-positioned text title
 * moves out of the centre into the left slot.
 */
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../../../app/texts';
import { Icon } from '../icons/Icon';
import { kitMemo } from '../memo';
import { BodyText } from '../typography';
import { useIsDark } from '../useIsDark';
import { Button } from './Button';
import { Row } from './FlexContainer';
import { StatusBarController } from './StatusBarController';

type RightRecord = { text?: string; icon?: string };

export type AppBarProps = {
  leftElement?: string | ReactNode;
  /**
   * Reaches only the icon made from a string `leftElement`; a node passed there has to handle its
   * own presses.
   */
  onLeftElementPress?: () => void;
  /** What the left icon does, for assistive technology ("Back" unless told otherwise). */
  leftElementLabel?: string;
  titleElement?: string | ReactNode;
  titleElementPosition?: 'left' | (string & {});
  rightElement?: string | RightRecord | ReactNode;
  onRightElementPress?: () => void;
  /** What a right icon does, for assistive technology. */
  rightElementLabel?: string;
};

function AppBarBase({
  leftElement,
  onLeftElementPress,
  leftElementLabel,
  titleElement,
  titleElementPosition,
  rightElement,
  onRightElementPress,
  rightElementLabel,
}: AppBarProps) {
  const dark = useIsDark();
  const colour = dark ? '#f8f8f8' : '#004A57';
  const titleIsText = typeof titleElement === 'string';
  // An empty string is not an icon name: it yields no icon, yet still takes the string branch
  // below and so draws an empty left area.
  const leftIsText = typeof leftElement === 'string' && leftElement !== '';
  const atLeft = titleElementPosition === 'left';

  const leftIcon = leftIsText ? (
    <Icon
      name={leftElement as string}
      fontSet="FontAwesome5"
      solid
      color={colour}
      style={styles.leftIcon}
      onPress={onLeftElementPress}
      accessibilityLabel={leftElementLabel ?? strings.back}
    />
  ) : null;
  const title = titleIsText ? (
    <BodyText bold size="large" color={colour} accessibilityRole="header">
      {titleElement as string}
    </BodyText>
  ) : null;

  let left: ReactNode;
  if (titleIsText && titleElement !== '' && atLeft) {
    left = (
      <View style={styles.leftTitle}>
        {leftIcon}
        {title}
      </View>
    );
  } else if (typeof leftElement === 'string') {
    // The area has flex 1 even without an icon, so it keeps its share of the row opposite the
    // other slots.
    left = <View style={styles.leftArea}>{leftIcon}</View>;
  } else {
    left = (leftElement as ReactNode) ?? null;
  }

  let centre: ReactNode = null;
  // Any position other than 'left', undefined included, puts the title in the centre.
  if (!atLeft) {
    centre = titleIsText ? <View style={styles.centre}>{title}</View> : (titleElement as ReactNode);
  }

  let right: ReactNode;
  if (typeof rightElement === 'string') {
    right = (
      <Icon
        name={rightElement}
        fontSet="FontAwesome5"
        solid
        size={20}
        color={colour}
        style={styles.rightIcon}
        onPress={onRightElementPress}
        accessibilityLabel={rightElementLabel}
      />
    );
  } else if (
    rightElement &&
    typeof rightElement === 'object' &&
    !isValidElement(rightElement) &&
    (rightElement as RightRecord).text
  ) {
    // React elements are objects too, so the `isValidElement` test above keeps them out of this
    // branch; only a plain record with non-empty text becomes a button.
    const { text, icon } = rightElement as RightRecord;
    // The trailing 20 in the background colours is a hex alpha, 32 / 255, so the fill is the text
    // colour at about 13% opacity.
    right = (
      <Button
        dense
        text={text}
        icon={icon}
        iconSet="FontAwesome5"
        iconPosition="left"
        textColor={colour}
        onPress={onRightElementPress}
        style={[styles.rightButton, { backgroundColor: dark ? '#f8f8f820' : '#004A5720' }]}
      />
    );
  } else {
    right = <View style={styles.rightArea}>{(rightElement as ReactNode) ?? null}</View>;
  }

  return (
    <Row style={styles.bar}>
      <StatusBarController barStyle={dark ? 'light-content' : 'dark-content'} />
      {left}
      {centre}
      {right}
    </Row>
  );
}

const styles = StyleSheet.create({
  bar: { marginVertical: 16, alignItems: 'center', justifyContent: 'space-between' },
  leftTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  leftArea: { flex: 1, flexDirection: 'row', justifyContent: 'flex-start' },
  leftIcon: { marginStart: 6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rightIcon: { marginEnd: 6 },
  rightButton: { marginEnd: 16, borderRadius: 12 },
  rightArea: { flexDirection: 'row', justifyContent: 'flex-end', marginEnd: 16 },
});

export const AppBar = kitMemo(AppBarBase);
