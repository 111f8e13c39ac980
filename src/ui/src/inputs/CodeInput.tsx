import { memo, useLayoutEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  useColorScheme,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { strings } from '../../../app/texts';
import { memoPropsEqual } from '../../../app/utils/memoPropsEqual';

export type CodeInputLook = 'light' | 'dark' | 'onBoarding';

export type CodeInputProps = {
  onComplete: (code: string) => void;
  themed?: CodeInputLook | (string & {});
};

const LENGTH = 6;
// Two key events closer than this are one gesture: the platform repeats a Backspace that has
// just erased a character, and that repeat must not erase the box before it as well.
const KEY_REPEAT_MS = 20;

const EMPTY_CODE: readonly string[] = Array.from({ length: LENGTH }, () => '');

type KeyEvent = NativeSyntheticEvent<TextInputKeyPressEventData> & { timeStamp?: number };

const keyTime = (event: KeyEvent) => event.timeStamp ?? Date.now();

function lookOf(themed: string, scheme: string | null | undefined): CodeInputLook {
  if (themed === 'onBoarding') return 'onBoarding';
  if (scheme === 'light' || scheme === 'dark') return scheme;
  return themed === 'dark' ? 'dark' : 'light';
}

/**
 * Six one-character boxes for a verification code. The caller checks the code it is handed;
 * the input only fills boxes, moves the focus and reports a full code.
 */
function CodeInputBase({ onComplete, themed = 'light' }: CodeInputProps) {
  const look = lookOf(themed, useColorScheme());
  const placeholderColor =
    themed === 'light' || themed === 'onBoarding' ? '#CCCCCCAA' : '#FFFFFFAA';

  // Boxes, cursor and key time change within one burst of events (a focus handing on to
  // another box, a key press then a change), so they live in refs; `shown` draws the boxes.
  const boxes = useRef<string[]>([...EMPTY_CODE]);
  const [shown, setShown] = useState<readonly string[]>(EMPTY_CODE);
  const current = useRef(0);
  const lastKeyTime = useRef(0);
  const fields = useRef<(TextInput | null)[]>([]);
  const redraw = () => setShown([...boxes.current]);

  // The caller may hand a new callback at any redraw: a completion reports to the latest one.
  const complete = useRef(onComplete);
  useLayoutEffect(() => {
    complete.current = onComplete;
  });

  const setFocus = (index: number) => fields.current[index]?.focus();

  const onInputCode = (text: string, index: number) => {
    const written = text.slice(0, LENGTH - index);
    for (let k = 0; k < written.length; k += 1) boxes.current[index + k] = written[k];
    const last = index + written.length - 1;
    redraw();
    const code = boxes.current.join('');
    if (last === LENGTH - 1 && code.length === LENGTH) complete.current(code);
    else setFocus(last + 1);
    current.current = last + 1;
  };

  const onKeyPress = (event: KeyEvent) => {
    const time = keyTime(event);
    const index = current.current;
    if (event.nativeEvent.key === 'Backspace' && index < LENGTH && boxes.current[index] === '') {
      if (Math.abs(time - lastKeyTime.current) >= KEY_REPEAT_MS) setFocus(Math.max(index - 1, 0));
      return;
    }
    lastKeyTime.current = time;
  };

  const onFocus = (index: number) => {
    const firstEmpty = boxes.current.findIndex((box) => box === '');
    if (firstEmpty !== -1 && firstEmpty < index) {
      setFocus(firstEmpty);
      return;
    }
    for (let k = index; k < LENGTH; k += 1) boxes.current[k] = '';
    current.current = index;
    redraw();
  };

  const renderBoxes = (index: number) => (
    <View key={index} style={[styles.box, boxLooks[look]]}>
      <TextInput
        ref={(field) => {
          fields.current[index] = field;
        }}
        value={shown[index]}
        onChangeText={(text) => onInputCode(text, index)}
        onKeyPress={onKeyPress}
        onFocus={() => onFocus(index)}
        keyboardType="phone-pad"
        returnKeyType="done"
        autoCapitalize="sentences"
        placeholder="0"
        placeholderTextColor={placeholderColor}
        selectionColor="#2D8EDF"
        underlineColorAndroid="transparent"
        autoFocus={index === 0}
        // Each box is named by its place: its "0" placeholder is no name.
        accessibilityLabel={strings.formatString(strings.code_digit, index + 1, LENGTH)}
        testID={`code-box-${index}`}
        style={[styles.character, characterLooks[look]]}
      />
    </View>
  );

  return <View style={styles.row}>{Array.from({ length: LENGTH }, (_, i) => renderBoxes(i))}</View>;
}

const styles = StyleSheet.create({
  // A code reads left to right in every language: its boxes fill from the left.
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', direction: 'ltr' },
  box: { marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  // One character wide: without a width the web draws a field as wide as a sentence.
  character: { fontFamily: 'Lato-Medium', textAlign: 'center', padding: 4, width: 32, height: 40 },
});

const boxLooks: Record<CodeInputLook, ViewStyle> = {
  light: { borderBottomWidth: 1, borderBottomColor: '#CCCCCC' },
  dark: { borderBottomWidth: 1, borderBottomColor: '#FFFFFF', backgroundColor: '#000000' },
  onBoarding: { backgroundColor: '#FFFFFF', borderRadius: 8, borderWidth: 0 },
};

const characterLooks: Record<CodeInputLook, TextStyle> = {
  light: { fontSize: 14, color: '#004A57' },
  dark: { fontSize: 14, color: '#FFFFFF' },
  onBoarding: { fontFamily: 'Lato-Bold', fontSize: 16, color: '#004A57' },
};

/**
 * Redraws for a new look, and for a new `onComplete` so that a completion always reaches
 * the caller's current callback (the shared comparator alone would ignore it).
 */
function codeInputPropsEqual(previous: CodeInputProps, next: CodeInputProps): boolean {
  return previous.onComplete === next.onComplete && memoPropsEqual(previous, next);
}

export const CodeInput = memo(CodeInputBase, codeInputPropsEqual);
