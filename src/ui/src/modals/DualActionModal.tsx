/*
 * Draws a bottom modal body whose description may carry marked-up runs, above a primary and a
 * secondary button. The description goes through parseRuns, and each run becomes either an
 * emphasised nested text or a plain string inside one BodyText. A button exists only when its
 * label is non-empty. The component keeps no state of its own: presses and closing go straight to
 * the caller's callbacks.
 */
import { useContext, useMemo } from 'react';
import { View } from 'react-native';

import { Button } from '../components/Button';
import { kitMemo } from '../memo';
import { ThemeContext } from '../theme';
import { BodyText } from '../typography';
import { parseRuns } from './markup';
import { ModalBottomContainer } from './ModalBottomContainer';

export type DualActionModalProps = {
  title?: string;
  description?: string;
  buttonText?: string;
  onPress?: () => void;
  disabled?: boolean;
  secondaryButtonText?: string;
  onPressSecondary?: () => void;
  disabledSecondary?: boolean;
  secondaryColor?: string;
  /**
   * One flag serves both buttons: each shows it and is disabled by it, whatever disabled and
   * disabledSecondary say.
   */
  loading?: boolean;
  onCloseRequest?: () => void;
};

/** A marked-up description and up to two buttons, one above the other. */
function DualActionModalBase({
  title,
  description,
  buttonText,
  onPress,
  disabled,
  secondaryButtonText,
  onPressSecondary,
  disabledSecondary,
  secondaryColor,
  loading = false,
  onCloseRequest,
}: DualActionModalProps) {
  const { getDualActionModalStyles } = useContext(ThemeContext);
  const styles = getDualActionModalStyles();
  // Parsing is repeated only when the description changes; a change of loading or disabled reuses
  // the runs.
  const runs = useMemo(() => parseRuns(description), [description]);
  return (
    <ModalBottomContainer title={title} onCloseRequest={onCloseRequest}>
      <View style={styles.elementContainer}>
        <BodyText>
          {runs.map((run, index) =>
            run.emphasised ? (
              <BodyText key={index} size="large" bold color={run.color}>
                {run.text}
              </BodyText>
            ) : (
              run.text
            ),
          )}
        </BodyText>
      </View>
      <View style={[styles.elementContainer, styles.buttonContainer]}>
        {buttonText ? (
          <Button
            raised
            text={buttonText}
            onPress={onPress}
            disabled={loading || !!disabled}
            loading={loading}
          />
        ) : null}
        {secondaryButtonText ? (
          <Button
            raised
            text={secondaryButtonText}
            onPress={onPressSecondary}
            disabled={loading || !!disabledSecondary}
            loading={loading}
            // A background given in the style outlasts the disabled look.
            style={secondaryColor ? { backgroundColor: secondaryColor, marginTop: 8 } : SPACED}
          />
        ) : null}
      </View>
    </ModalBottomContainer>
  );
}

/**
 * One shared object, so renders without a secondaryColor pass the same style each time. The
 * coloured branch builds its own style and has to repeat this margin.
 */
const SPACED = { marginTop: 8 };

export const DualActionModal = kitMemo(DualActionModalBase);
