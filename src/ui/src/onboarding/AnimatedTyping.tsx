import isEqual from 'lodash/isEqual';
import { memo, useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { startAlign } from '../direction';
import { useIsDark } from '../useIsDark';

export type AnimatedTypingProps = {
  text?: string;
  /** Milliseconds between two characters, a number or a numeric text. */
  charMovingTime?: number | string;
  delay?: number;
  style?: StyleProp<TextStyle>;
  onComplete?: () => void;
};

const DEFAULT_STYLE = { fontSize: 14 };

/** The colour of a single style object; a list of styles gets the scheme's colour laid over. */
function ownColour(style: StyleProp<TextStyle>): TextStyle['color'] {
  if (style && typeof style === 'object' && !Array.isArray(style)) {
    return (style as TextStyle).color;
  }
  return undefined;
}

/** A text that types itself one character after the other, then reports it is done. */
function AnimatedTypingBase({
  text = '',
  charMovingTime = '25',
  delay = 0,
  style = DEFAULT_STYLE,
  onComplete,
}: AnimatedTypingProps) {
  const dark = useIsDark();
  const [shown, setShown] = useState('');

  useEffect(() => {
    let tick: ReturnType<typeof setInterval> | undefined;
    const start = setTimeout(() => {
      if (text === '') return;
      let count = 0;
      tick = setInterval(
        () => {
          count += 1;
          setShown(text.slice(0, count));
          if (count >= text.length) {
            clearInterval(tick);
            onComplete?.();
          }
        },
        parseInt(String(charMovingTime), 10),
      );
    }, delay);
    return () => {
      clearTimeout(start);
      clearInterval(tick);
      setShown('');
    };
  }, [text, charMovingTime, delay, onComplete]);

  const colour = ownColour(style) ?? (dark ? '#FFFFFF' : '#000000');
  return <Text style={[{ textAlign: startAlign() }, style, { color: colour }]}>{shown}</Text>;
}

type Compared = Pick<AnimatedTypingProps, 'charMovingTime' | 'delay' | 'style' | 'text'>;
const compared = ({ charMovingTime, delay, style, text }: AnimatedTypingProps): Compared => ({
  charMovingTime,
  delay,
  style,
  text,
});

// A new onComplete alone does not restart the typing.
export const AnimatedTyping = memo(AnimatedTypingBase, (previous, next) =>
  isEqual(compared(previous), compared(next)),
);
