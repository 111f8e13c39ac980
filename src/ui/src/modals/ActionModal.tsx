/*
 * Draws a bottom sheet with a title, a description and, when there is a text for it, one button.
 * It holds no state: presses and close requests go straight to the owner's callbacks.
 */
import { useContext } from 'react';
import { View } from 'react-native';

import { Button } from '../components/Button';
import { kitMemo } from '../memo';
import { ThemeContext } from '../theme';
import { BodyText } from '../typography';
import { ModalBottomContainer } from './ModalBottomContainer';

export type ActionModalProps = {
  title?: string;
  description?: string;
  /**
   * Missing or empty, no button is drawn, and `onPress` and `disabled` then have no effect.
   */
  buttonText?: string;
  onPress?: () => void;
  disabled?: boolean;
  onCloseRequest?: () => void;
};

/** A description and at most one button. */
function ActionModalBase({
  title,
  description,
  buttonText,
  onPress,
  disabled,
  onCloseRequest,
}: ActionModalProps) {
  const { getActionModalStyles } = useContext(ThemeContext);
  const styles = getActionModalStyles();
  return (
    <ModalBottomContainer title={title} onCloseRequest={onCloseRequest}>
      <View style={styles.elementContainer}>
        <BodyText>{description}</BodyText>
      </View>
      {buttonText ? (
        <View style={styles.elementContainer}>
          <Button raised dense text={buttonText} onPress={onPress} disabled={!!disabled} />
        </View>
      ) : null}
    </ModalBottomContainer>
  );
}

/**
 * Props are compared deeply but callbacks by instance, so an owner passing inline handlers redraws
 * the sheet each time.
 */
export const ActionModal = kitMemo(ActionModalBase);
