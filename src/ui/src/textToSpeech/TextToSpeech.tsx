/*
 * Draws a multiline text field with a row of chips that insert or remove tags such as
 * `{FirstName}`. Typing and chip presses both go through `change`, which re-analyses the text and
 * reports it to the owner; a new `value` or token list from the owner is analysed without a
 * report. The pieces colour the tags in the field, and the marked tokens choose each chip's icon.
 * The last known selection links the two inputs, telling where a tag goes and whether a backspace
 * hit one.
 */
import isEqual from 'lodash/isEqual';
import { useContext, useState } from 'react';
import {
  Platform,
  ScrollView,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputSelectionChangeEventData,
  type ViewStyle,
} from 'react-native';

import { strings } from '../../../app/texts';
import { Chip } from '../components/Chip';
import { kitMemo } from '../memo';
import { ThemeContext } from '../theme';
import { CaptionText } from '../typography';
import { useIsDark } from '../useIsDark';
import {
  applyTyping,
  makeDefaultTokens,
  markTokens,
  tagOf,
  toggleTag,
  tokenize,
  TTS_LIMIT,
  type MarkedToken,
  type Token,
} from './tokens';

// Built once, when the module loads, in the language active then.
const defaultTokens = makeDefaultTokens();

/**
 * The component keeps the text itself, so an owner may leave out `value` or not pass typed text
 * back. Token texts must differ from one another, as they serve as the chips' React keys.
 */
export type TextToSpeechProps = {
  value?: string;
  onChange?: (text: string) => void;
  tokens?: Token[];
  style?: StyleProp<ViewStyle>;
};

/**
 * The pieces and marks are derived from `text` and stored with it in one state, so they cannot
 * disagree with it during a drawing.
 */
type Analysis = { text: string; pieces: string[]; tokens: MarkedToken[] };

function analyse(text: string, tokens: Token[]): Analysis {
  const pieces = tokenize(text);
  return { text, pieces, tokens: markTokens(tokens, pieces) };
}

function TextToSpeechBase({ value, onChange, tokens = defaultTokens, style }: TextToSpeechProps) {
  const theme = useContext(ThemeContext);
  const placeholder = strings.greetings_text;
  const dark = useIsDark();
  const styles = theme.getTextToSpeechStyles({ style });
  const [state, setState] = useState<Analysis>(() => analyse(value ?? '', tokens));
  // Until the field reports a selection this is the start of the text, so a chip pressed first
  // puts its tag in front.
  const [selection, setSelection] = useState({ start: 0, end: 0 });

  // A value (or token list) from the owner replaces the text, without reporting it back. Tags
  // are compared by content: an owner that builds its list at each drawing must not wipe the
  // text being typed.
  const [source, setSource] = useState({ value, tokens });
  // Compares with what the owner last gave, not with the text shown: an owner that keeps passing
  // "Hi" does not undo typing. Setting state while drawing makes React draw again at once, and
  // `setSource` has to be part of it, or the condition would stay true and loop.
  if (source.value !== value || !isEqual(source.tokens, tokens)) {
    setSource({ value, tokens });
    setState(analyse(value ?? '', tokens));
  }

  const change = (text: string) => {
    setState(analyse(text, tokens));
    onChange?.(text);
  };

  // With "Call {Company}" and the caret at 14, an input of "Call {Company" is stored and reported
  // as "Call ". The field then gets the corrected text from state.
  const onChangeText = (next: string) => change(applyTyping(state.text, next, selection.end));
  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) =>
    setSelection(event.nativeEvent.selection);
  const onChipPress = (token: MarkedToken) => change(toggleTag(state.text, token, selection));

  const tags = new Set(tokens.map(tagOf));
  // Pieces are keyed by position because the same tag may stand in the text twice.
  const display = state.pieces.map((piece, index) =>
    tags.has(piece) ? (
      <Text key={index} style={{ color: theme.palette.accent }}>
        {piece}
      </Text>
    ) : (
      piece
    ),
  );
  // react-native-web's field takes no styled children: there it shows the plain text.
  const content =
    Platform.OS === 'web' ? { value: state.text } : { children: <Text>{display}</Text> };

  // The length counts UTF-16 units, so many emoji count as two or more. Going over the limit shows
  // the warning but neither cuts the text nor stops it from being reported.
  return (
    <View style={dark ? styles.backDark : styles.backLight} testID="tts-editor">
      <TextInput
        multiline
        submitBehavior="newline"
        placeholder={placeholder}
        placeholderTextColor="#CCCCCC"
        accessibilityLabel={placeholder}
        style={[
          { fontFamily: 'Lato-Regular', fontSize: 14 },
          styles.textInput,
          dark ? styles.backDarkTextInput : null,
        ]}
        onChangeText={onChangeText}
        onSelectionChange={onSelectionChange}
        {...content}
      />
      {state.text.length > TTS_LIMIT ? (
        <CaptionText color="#FF0000" style={styles.errorTTS}>
          {strings.limit_tts}
        </CaptionText>
      ) : null}
      <View style={dark ? styles.footerDark : styles.footerLight}>
        <CaptionText style={styles.captionText}>{strings.greetings_tag_info}</CaptionText>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          contentContainerStyle={styles.contentContainer}
        >
          {state.tokens.map((token, index) => (
            <Chip
              key={token.text}
              filled
              text={token.text}
              // White cannot be read on the accent of a used tag.
              textColor={token.isUsed ? '#000000' : '#FFFFFF'}
              textPosition="left"
              fontSet="FontAwesome5"
              icon={token.isUsed ? 'times' : 'plus'}
              accent={token.isUsed}
              style={index > 0 ? styles.chipGap : undefined}
              onPress={onChipPress}
              onPressValue={token}
              accessibilityLabel={token.text}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

export const TextToSpeech = kitMemo(TextToSpeechBase);
