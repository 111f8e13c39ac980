/*
 * Draws a round avatar that can also be a button. The frame is built from the size and the
 * container style, and rendering places one kind of content inside it; a picture takes its
 * measurements from that same frame.
 */
import { PureComponent } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { TouchableFeedback } from '../components/TouchableFeedback';
import { ZELMOR_SECONDARY_COLOR } from '../constants';
import { Icon } from '../icons/Icon';

export type ContactAvatarProps = {
  uri?: string;
  text?: string;
  icon?: string;
  size?: number;
  style?: { container?: StyleProp<ViewStyle>; content?: StyleProp<TextStyle> };
  onPress?: () => void;
  accessibilityLabel?: string;
};

/** A contact's circle: picture, else text, else an icon of the drawings. */
export class ContactAvatar extends PureComponent<ContactAvatarProps> {
  /**
   * Defaults replace undefined but not null, so the fallbacks to 48 below still matter for a null
   * size.
   */
  static defaultProps = { size: 48, style: {} };

  // The frame is worked out once, when the avatar is created.
  private readonly frame = this.getStyles();

  /**
   * Runs as a field initialiser, when the base constructor has already set the props. A size of 48
   * gives a radius of 24, hence a circle. The container style comes last and so can override any
   * of these values.
   */
  getStyles(): StyleProp<ViewStyle> {
    const size = this.props.size ?? 48;
    return [
      {
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        borderWidth: 1,
        borderColor: '#CCCCCC',
        backgroundColor: '#fff',
        overflow: 'hidden',
      },
      this.props.style?.container,
    ];
  }

  getContent() {
    const { uri, text, icon, style } = this.props;
    const size = this.props.size ?? 48;
    // An empty string counts as absent: an empty uri falls through to the text, and an empty text
    // to the icon.
    if (uri) {
      // The frame is an array of styles, so it must be flattened before its final width, height
      // and radius can be read, including any that the container style has set.
      const frame = StyleSheet.flatten(this.frame);
      return (
        <Image
          source={{ uri, cache: 'force-cache' }}
          style={[
            { width: frame.width, height: frame.height, borderRadius: frame.borderRadius },
            style?.content as never,
          ]}
        />
      );
    }
    if (text) return <Text style={style?.content}>{text}</Text>;
    // The icon takes half the avatar's size, 24 for 48, and an empty name falls back to the logo
    // as a missing one does.
    return (
      <Icon
        name={icon || 'zelmor-logo'}
        fontSet="ZelmorSVG"
        color={ZELMOR_SECONDARY_COLOR}
        size={size / 2}
      />
    );
  }

  render() {
    const { onPress, text, icon, accessibilityLabel } = this.props;
    return (
      <TouchableFeedback
        onPress={onPress}
        style={this.frame}
        accessibilityRole={onPress ? 'button' : 'image'}
        accessibilityLabel={accessibilityLabel ?? text ?? icon}
        testID="contact-avatar"
      >
        {this.getContent()}
      </TouchableFeedback>
    );
  }
}
