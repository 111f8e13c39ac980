/*
 * Provides two sheets about activation and deactivation: one whose two buttons call back, and one
 * that only explains. Both read their texts while rendering, so the language set at that moment
 * applies. Neither knows whether the service is active now, so both choices or explanations are
 * shown every time.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { strings } from '../../../app/texts';
import { Button } from '../components/Button';
import { kitMemo } from '../memo';
import { ThemeContext } from '../theme';
import { BodyText } from '../typography';
import { useIsDark } from '../useIsDark';
import { ModalBottomContainer } from './ModalBottomContainer';

export type ZelmorProcessProps = {
  onActivation?: () => void;
  onDeactivation?: () => void;
  onCloseRequest?: () => void;
};

/** The choice between switching call forwarding on and off. */
function ZelmorProcessBase({ onActivation, onDeactivation, onCloseRequest }: ZelmorProcessProps) {
  const { getZelmorProcesStyles } = useContext(ThemeContext);
  const styles = getZelmorProcesStyles();
  // Needed here for the plain button only: its label is white in the dark look and dark teal in
  // the light one.
  const dark = useIsDark();
  // The local column style comes after the theme's container style, so its direction and padding
  // win where both set them.
  return (
    <ModalBottomContainer
      title={strings.button_activate_deactivate}
      onCloseRequest={onCloseRequest}
    >
      <View style={[styles.buttonContainer, local.column]}>
        <Button raised text={strings.modal_button_activation} onPress={onActivation} />
        <View style={styles.buttonSpace}>
          <Button
            text={strings.modal_button_deactivation}
            textColor={dark ? '#FFFFFF' : '#004A57'}
            onPress={onDeactivation}
          />
        </View>
      </View>
    </ModalBottomContainer>
  );
}

export const ZelmorProcess = kitMemo(ZelmorProcessBase);

/**
 * Without the callback the sheet has no header at all, since it gives the frame no title either.
 */
export type ZelmorOldProcessProps = { onCloseRequest?: () => void };

/** The older sheet that only tells how to activate and deactivate through the contacts. */
function ZelmorOldProcessBase({ onCloseRequest }: ZelmorOldProcessProps) {
  const dark = useIsDark();
  const heading = dark ? '#FFFFFF' : '#004A57';
  // A plain function called during render, not a component, so it closes over the heading colour.
  // Its titles carry the header role themselves, as the frame has no title to announce.
  const block = (title: string, description: string) => (
    <View style={local.block}>
      <BodyText size="large" bold color={heading} style={local.centred} accessibilityRole="header">
        {title}
      </BodyText>
      <BodyText style={local.centred}>{description}</BodyText>
    </View>
  );
  return (
    <ModalBottomContainer onCloseRequest={onCloseRequest}>
      {block(strings.modal_title_old_activation, strings.modal_description_old_activation)}
      {block(strings.modal_title_old_deactivation, strings.modal_description_old_deactivation)}
    </ModalBottomContainer>
  );
}

export const ZelmorOldProcess = kitMemo(ZelmorOldProcessBase);

/**
 * Declared after the components that use it, which works because they read it only when they
 * render.
 */
const local = StyleSheet.create({
  column: { flexDirection: 'column', paddingHorizontal: 16, paddingBottom: 16 },
  block: { marginHorizontal: 16, marginBottom: 16 },
  centred: { textAlign: 'center' },
});
