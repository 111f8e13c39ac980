/*
 * Asks for one line of text in a bottom modal and offers a button to send it. The text belongs to
 * the caller: each edit goes out through onChangeText and has to come back in value. The same
 * props decide whether the button can be pressed, so an error text both appears in red and holds
 * the button back.
 */
import { useContext } from 'react';
import { TextInput, View } from 'react-native';

import { Button } from '../components/Button';
import { kitMemo } from '../memo';
import { ThemeContext } from '../theme';
import { BodyText } from '../typography';
import { useModalColours } from './modalColours';
import { ModalBottomContainer } from './ModalBottomContainer';

export type FieldModalProps = {
  title?: string;
  description?: string;
  placeholder?: string;
  /**
   * Undefined is shown as an empty string, which keeps the input controlled from the first render.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  errorText?: string;
  isLoading?: boolean;
  buttonText?: string;
  /**
   * Only the button calls this; the keyboard's done key just blurs the field.
   */
  onSubmit?: () => void;
  onCloseRequest?: () => void;
};

/** One text field (an e-mail address), its error line and a button; the caller checks the text. */
function FieldModalBase({
  title,
  description,
  placeholder,
  value,
  onChangeText,
  errorText,
  isLoading,
  buttonText,
  onSubmit,
  onCloseRequest,
}: FieldModalProps) {
  const { getFieldModalStyles } = useContext(ThemeContext);
  const styles = getFieldModalStyles();
  const colours = useModalColours();
  // With value 'abc', no errorText and isLoading unset, all three parts are false and the button
  // works. An empty value alone makes it true.
  const blocked = !!isLoading || !!errorText || !value;
  return (
    <ModalBottomContainer title={title} onCloseRequest={onCloseRequest}>
      <View style={[styles.elementContainer, { marginHorizontal: 16 }]}>
        {description ? <BodyText color={colours.description}>{description}</BodyText> : null}
        <View style={styles.elementContainer}>
          <TextInput
            autoFocus
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            placeholder={placeholder}
            accessibilityLabel={placeholder || title}
            value={value ?? ''}
            onChangeText={onChangeText}
            style={[styles.textInput, colours.dark ? styles.backDarkTextInput : null]}
          />
        </View>
        {errorText ? <BodyText color="#FF0000">{errorText}</BodyText> : null}
        <View style={styles.elementContainer}>
          <Button raised text={buttonText} onPress={onSubmit} disabled={blocked} />
        </View>
      </View>
    </ModalBottomContainer>
  );
}

export const FieldModal = kitMemo(FieldModalBase);
