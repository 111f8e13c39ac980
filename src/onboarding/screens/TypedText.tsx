import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AnimatedTyping } from '../../ui';
import { TYPING_SPEED } from './typingStyles';

export interface TypedTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  onComplete?: () => void;
  header?: boolean;
}

/**
 * A self-typing text of the onboarding pages. Screen readers hear it whole at once, not one
 * character at a time; a page's title is its heading.
 */
export function TypedText({ text, style, onComplete, header = false }: TypedTextProps) {
  return (
    <View
      accessible
      accessibilityRole={header ? 'header' : 'text'}
      accessibilityLabel={text}
      style={styles.frame}
    >
      <AnimatedTyping
        text={text}
        charMovingTime={TYPING_SPEED}
        style={style}
        onComplete={onComplete}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { alignSelf: 'stretch' } });
