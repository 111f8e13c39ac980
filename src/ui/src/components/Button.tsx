/*
 * Renders the kit's button: the theme turns the look flags into container, icon and text styles,
 * and this component arranges spinner, icon and label inside a touchable. Loading counts as
 * disabled for both the styles and the presses, and swaps the label for a spinner while the icon
 * stays.
 */
import { useContext } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { spinnerWhite } from '../images';
import { Icon } from '../icons/Icon';
import { kitMemo } from '../memo';
import { ThemeContext } from '../theme';
import { useIsDark } from '../useIsDark';
import { AnimationController } from './AnimationController';
import { TouchableFeedback } from './TouchableFeedback';

export type ButtonProps = {
  text?: string;
  onPress?: () => void;
  raised?: boolean;
  outlined?: boolean;
  dense?: boolean;
  accent?: boolean | string;
  light?: boolean;
  rounded?: boolean;
  disabled?: boolean;
  loading?: boolean;
  icon?: string;
  iconSet?: string;
  iconPosition?: 'left' | 'right' | (string & {});
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

const noop = () => undefined;
/**
 * One shared object, so a button without a `style` passes the theme the same reference on every
 * render.
 */
const EMPTY = {};

function ButtonBase({
  text,
  onPress,
  raised,
  outlined,
  dense,
  accent,
  light,
  rounded,
  disabled,
  loading,
  icon,
  iconSet,
  iconPosition = 'right',
  textColor,
  style,
  accessibilityLabel,
}: ButtonProps) {
  const { getButtonStyles } = useContext(ThemeContext);
  const dark = useIsDark();
  // Used for the styles, the handler and the disabled state alike, so the three cannot disagree.
  const inactive = !!disabled || !!loading;
  const styles = getButtonStyles({
    light,
    dark,
    disabled: inactive,
    raised,
    textColor,
    outlined,
    dense,
    accent,
    iconPosition,
    rounded,
    style: style ?? EMPTY,
  });

  // ZelmorIcon gets 14 dense or 24 normal; any other set, or none, gets 12 or 18.
  const iconSize = iconSet === 'ZelmorIcon' ? (dense ? 14 : 24) : dense ? 12 : 18;
  // The touchable around it takes the presses, so the icon has no touch area of its own; it
  // borrows the label's text style to match its colour.
  const iconElement = icon ? (
    <View style={styles.iconContainer}>
      <Icon
        name={icon}
        fontSet={iconSet}
        solid
        hasTouchableArea={false}
        size={iconSize}
        iconStyle={styles.text as StyleProp<TextStyle>}
      />
    </View>
  ) : null;
  const spinnerSize = dense ? 16 : 24;

  // The spoken name falls back from the explicit label to the text, then to the icon name, so an
  // icon-only button should be given a label.
  return (
    <TouchableFeedback
      onPress={inactive ? noop : onPress}
      disabled={inactive}
      style={styles.container}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (text || icon)}
    >
      {loading ? (
        <AnimationController
          source={spinnerWhite}
          loop
          style={{ width: spinnerSize, height: spinnerSize }}
          testID="button-spinner"
        />
      ) : null}
      {iconPosition === 'left' ? iconElement : null}
      {!loading ? <Text style={[{ fontFamily: 'Lato-Medium' }, styles.text]}>{text}</Text> : null}
      {iconPosition !== 'left' ? iconElement : null}
    </TouchableFeedback>
  );
}

export const Button = kitMemo(ButtonBase);
