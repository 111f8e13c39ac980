/*
 * Lays out one contact row from the list item's three slots: the avatar at the left, a one-line
 * title in the centre, and whatever right() returns at the end. Photo, initials and fallback glyph
 * go to the avatar together, while highlighting makes the title bold and gives the glyph the
 * accent colour.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Avatar } from '../components/Avatar';
import { ListItem, ListItemCenter, ListItemLeft, ListItemRight } from '../components/ListItem';
import { ZELMOR_GRAY_COLOR, ZELMOR_PRIMARY_COLOR, ZELMOR_SECONDARY_COLOR } from '../constants';
import { kitMemo } from '../memo';
import { BodyText } from '../typography';
import { useIsDark } from '../useIsDark';

export type ContactHeaderProps = {
  avatar?: string;
  initials?: string;
  /**
   * Matters only when there are no initials, as it just picks the fallback glyph.
   */
  isUnknown?: boolean;
  isHighlighted?: boolean;
  /**
   * Forces a white title in the light look too.
   */
  isHeader?: boolean;
  title?: string;
  /**
   * Called while the row renders, so it must have no side effects.
   */
  right?: () => ReactNode;
  dense?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** Who called: the avatar (photo, else initials, else a glyph), the title and a right element. */
function ContactHeaderBase({
  avatar,
  initials,
  isUnknown = false,
  isHighlighted = false,
  isHeader = false,
  title,
  right,
  dense = false,
  onPress,
  style,
}: ContactHeaderProps) {
  const dark = useIsDark();
  const size = dense ? 32 : 42;
  // Initials beat both glyphs, so isUnknown with 'MC' gives undefined here. An empty string counts
  // as no initials and falls through to a glyph.
  const glyph = initials ? undefined : isUnknown ? 'mask-o' : 'zelmor-logo-o';
  return (
    <ListItem onPress={onPress} style={style} accessibilityLabel={onPress ? title : undefined}>
      <ListItemLeft>
        <Avatar
          uri={avatar}
          text={initials}
          icon={glyph}
          backgroundColor="#FFFFFF"
          size={size}
          iconSize={size}
          isHighlighted={isHighlighted}
          iconColor={isHighlighted ? ZELMOR_SECONDARY_COLOR : ZELMOR_GRAY_COLOR}
          accessibilityLabel={initials || title}
        />
      </ListItemLeft>
      <ListItemCenter>
        <BodyText
          size="small"
          bold={isHighlighted}
          numberOfLines={1}
          color={isHeader || dark ? '#ffffff' : ZELMOR_PRIMARY_COLOR}
        >
          {title ?? ''}
        </BodyText>
      </ListItemCenter>
      <ListItemRight>{right ? right() : null}</ListItemRight>
    </ListItem>
  );
}

export const ContactHeader = kitMemo(ContactHeaderBase);
