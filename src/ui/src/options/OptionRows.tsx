import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ZELMOR_SECONDARY_COLOR } from '../constants';
import { ListItem, type ListItemProps } from '../components/ListItem';
import { TouchableFeedback } from '../components/TouchableFeedback';
import { Icon } from '../icons/Icon';
import { kitMemo } from '../memo';
import { BodyText } from '../typography';
import { TwoLinesText } from './TwoLinesText';

export type ListItemIconTitleProps = Omit<ListItemProps, 'children'> & {
  title: string;
  onPress?: () => void;
  icon: string;
  iconSet?: 'FontAwesome' | 'FontAwesome5' | 'ZelmorSVG' | 'ZelmorIcon' | (string & {});
  iconSize?: number;
  /** Colours the title too when given. */
  iconColor?: string;
  iconStyle?: StyleProp<ViewStyle>;
  whiteBack?: boolean;
  /**
   * The row is the current choice: a small dot at its right. Given at all (true or false), the
   * row is one choice of a set and is announced as a radio button.
   */
  isCurrent?: boolean;
};

/** One row of an option sheet: a glyph, a title and the mark of the current choice. */
function ListItemIconTitleBase({
  title,
  onPress,
  icon,
  iconSet,
  iconSize = 24,
  iconColor,
  iconStyle,
  whiteBack,
  isCurrent,
  ...rest
}: ListItemIconTitleProps) {
  return (
    <ListItem
      {...rest}
      onPress={onPress}
      accessibilityLabel={title}
      accessibilityRole={isCurrent === undefined ? undefined : 'radio'}
      accessibilityState={isCurrent === undefined ? undefined : { checked: isCurrent }}
    >
      <View style={styles.left}>
        <Icon
          name={icon}
          fontSet={iconSet}
          size={iconSize}
          whiteBack={whiteBack}
          style={iconStyle}
          color={iconColor ?? ZELMOR_SECONDARY_COLOR}
          solid
        />
      </View>
      <View style={styles.center}>
        <BodyText color={iconColor} numberOfLines={1}>
          {title}
        </BodyText>
      </View>
      {isCurrent ? (
        <View style={styles.right} testID="option-current">
          <Icon
            name="circle"
            fontSet="FontAwesome5"
            solid
            size={12}
            color={ZELMOR_SECONDARY_COLOR}
          />
        </View>
      ) : null}
    </ListItem>
  );
}

export type ListItemLanguageSelectorProps = {
  language: string;
  languageEn: string;
  onPress?: () => void;
};

/** A language as its own name above its English one. */
function ListItemLanguageSelectorBase({
  language,
  languageEn,
  onPress,
}: ListItemLanguageSelectorProps) {
  return (
    <TouchableFeedback
      onPress={onPress}
      accessibilityLabel={`${language}, ${languageEn}`}
      style={styles.language}
    >
      <TwoLinesText first={language} second={languageEn} />
    </TouchableFeedback>
  );
}

const styles = StyleSheet.create({
  left: { marginStart: 16, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, marginHorizontal: 8, justifyContent: 'center' },
  right: { marginEnd: 16, alignItems: 'center', justifyContent: 'center' },
  language: {
    alignItems: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});

export const ListItemIconTitle = kitMemo(ListItemIconTitleBase);
export const ListItemLanguageSelector = kitMemo(ListItemLanguageSelectorBase);
