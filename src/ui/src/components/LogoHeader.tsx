/*
 * Draws the top bar with the word mark in its centre, an optional back icon at the start and an
 * optional button or icon at the end. LogoHeader picks the gradient from the colour scheme and
 * passes one elementsColor to both sides and the mark. LeftHeader and RightHeader draw nothing
 * when they have nothing to offer, and are exported for use on their own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar, StyleSheet, View } from 'react-native';

import { strings } from '../../../app/texts';
import { Icon } from '../icons/Icon';
import { kitMemo } from '../memo';
import { kitSizes } from '../smallKitSpacing';
import { useIsDark } from '../useIsDark';
import { Button } from './Button';

type LeftHeaderProps = { onBackPress?: () => void; elementsColor?: string };

/**
 * The white default serves a LeftHeader used alone; LogoHeader passes its own #f8f8f8 or the
 * caller's colour.
 */
function LeftHeaderBase({ onBackPress, elementsColor = '#FFFFFF' }: LeftHeaderProps) {
  if (!onBackPress) return null;
  return (
    <View style={styles.left}>
      <Icon
        name="back"
        color={elementsColor}
        onPress={onBackPress}
        accessibilityLabel={strings.back}
      />
    </View>
  );
}

export const LeftHeader = kitMemo(LeftHeaderBase);

type RightHeaderProps = {
  elementsColor?: string;
  iconName?: string;
  buttonText?: string | false;
  onRightElementPress?: () => void;
  /** What a screen reader says of the right icon. */
  rightElementLabel?: string;
};

function RightHeaderBase({
  elementsColor,
  iconName,
  buttonText,
  onRightElementPress,
  rightElementLabel,
}: RightHeaderProps) {
  let element = null;
  // Button text wins over an icon name. False or an empty text moves on to the icon, so a caller
  // can write a condition straight into buttonText. The elementsColor reaches only the icon, not
  // the Button.
  if (buttonText) {
    element = <Button dense light text={buttonText} onPress={onRightElementPress} />;
  } else if (iconName) {
    element = (
      <Icon
        name={iconName}
        color={elementsColor ?? '#FFFFFF'}
        style={styles.rightIcon}
        onPress={onRightElementPress}
        accessibilityLabel={rightElementLabel}
      />
    );
  }
  if (!element) return null;
  return <View style={styles.right}>{element}</View>;
}

export const RightHeader = kitMemo(RightHeaderBase);

export type LogoHeaderProps = {
  onBackPress?: () => void;
  elementsColor?: string;
  iconName?: string;
  buttonText?: string | false;
  onRightElementPress?: () => void;
  rightElementLabel?: string;
};

function LogoHeaderBase({
  onBackPress,
  elementsColor = '#f8f8f8',
  iconName,
  buttonText,
  onRightElementPress,
  rightElementLabel,
}: LogoHeaderProps) {
  const dark = useIsDark();
  // Both dark stops are the same colour, which makes the gradient a flat fill. The light one runs
  // from left to right, as start and end differ only in x.
  const colours = dark ? (['#181818', '#181818'] as const) : (['#00CFF3', '#00D6CD'] as const);
  return (
    <LinearGradient
      colors={colours}
      start={{ x: 0, y: 1 }}
      end={{ x: 1, y: 1 }}
      style={styles.header}
      testID="logo-header"
    >
      <StatusBar
        barStyle="light-content"
        translucent
        backgroundColor="rgba(0, 0, 0, 0.0)"
        animated
      />
      <LeftHeader onBackPress={onBackPress} elementsColor={elementsColor} />
      <RightHeader
        elementsColor={elementsColor}
        iconName={iconName}
        buttonText={buttonText}
        onRightElementPress={onRightElementPress}
        rightElementLabel={rightElementLabel}
      />
      {/* The word mark lies over the whole header and lets every touch through. */}
      <View style={styles.logo} pointerEvents="none">
        <Icon fontSet="ZelmorSVG" name="logo-text" fill={elementsColor} size={28} width={105} />
      </View>
    </LinearGradient>
  );
}

/**
 * The right side's flex: 1 takes the width left over, which keeps its content at the far end even
 * when no back icon is drawn. The logo is positioned absolutely, so its centring does not depend
 * on the width of either side.
 */
const styles = StyleSheet.create({
  header: { height: kitSizes.appTopBarHeight, flexDirection: 'row' },
  left: { marginStart: 8, justifyContent: 'center', alignItems: 'center' },
  right: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  rightIcon: { marginEnd: 8 },
  logo: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const LogoHeader = kitMemo(LogoHeaderBase);
