/*
 * Draws a round avatar holding one kind of content, chosen in a fixed order: picture, icon,
 * initials, then the placeholder when none of those is given. The colours are settled first, then
 * the outer frame, then the content, and all of it goes into one touchable wrapper. That wrapper
 * takes the role of button, image or nothing, depending on whether there is a press handler or a
 * label.
 */
import {
  Image,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { strings } from '../../../app/texts';
import { ZELMOR_GRAY_COLOR, ZELMOR_SECONDARY_COLOR } from '../constants';
import { Icon } from '../icons/Icon';
import { kitMemo } from '../memo';
import { TouchableFeedback } from './TouchableFeedback';

export type AvatarProps = {
  size?: number;
  uri?: string;
  placeholder?: ImageSourcePropType;
  icon?: string;
  iconSet?: string;
  iconSize?: number;
  iconColor?: string;
  text?: string;
  isHighlighted?: boolean;
  borderColor?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
};

function AvatarBase({
  size = 48,
  uri,
  placeholder,
  icon,
  iconSet,
  iconSize = 24,
  iconColor = ZELMOR_GRAY_COLOR,
  text,
  isHighlighted = false,
  borderColor,
  backgroundColor,
  style,
  onPress,
  accessibilityLabel,
}: AvatarProps) {
  // An explicit `borderColor` beats the highlight here, but the content colour below ignores it,
  // so a highlighted avatar can have a custom ring around accent-coloured initials.
  const ring = borderColor ?? (isHighlighted ? ZELMOR_SECONDARY_COLOR : ZELMOR_GRAY_COLOR);
  const contentColor = isHighlighted ? ZELMOR_SECONDARY_COLOR : iconColor;
  // The image carries its own circle and ring because the frame has neither when an icon is also
  // set, even though the picture wins over that icon.
  const picture = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: 2,
    borderColor: ring,
  };

  const container: StyleProp<ViewStyle> = [
    { alignItems: 'center', justifyContent: 'center' },
    icon
      ? { borderWidth: 0 }
      : {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor,
          borderWidth: 2,
          borderColor: ring,
        },
    style,
  ];

  let content = null;
  if (placeholder && !text && !icon && !uri) {
    content = (
      <View>
        <Image source={placeholder} style={picture} accessibilityIgnoresInvertColors />
      </View>
    );
  } else if (uri) {
    // Keyed by address so a new picture is a new image view; the cache answers first.
    content = <Image key={uri} source={{ uri, cache: 'force-cache' }} style={picture} />;
  } else if (icon) {
    // Size 0 asks for half the avatar, so 60 gives 30; any other value is used as it is.
    content = (
      <Icon
        fontSet={iconSet}
        name={icon}
        whiteBack
        color={contentColor}
        size={iconSize === 0 ? size / 2 : iconSize}
      />
    );
  } else if (text) {
    content = <Text style={{ color: contentColor }}>{text}</Text>;
  }

  // `||` lets an empty text fall through to the default button label, or to no label when there is
  // no handler.
  const label = accessibilityLabel ?? (text || (onPress ? strings.avatar_select : undefined));
  return (
    <TouchableFeedback
      onPress={onPress}
      style={container}
      accessibilityLabel={label}
      // An avatar with nothing to say is decoration: no image role without its text.
      accessibilityRole={onPress ? 'button' : label ? 'image' : undefined}
      testID="avatar"
    >
      {content}
    </TouchableFeedback>
  );
}

export const Avatar = kitMemo(AvatarBase);
