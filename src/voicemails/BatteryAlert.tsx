import { StyleSheet, View } from 'react-native';

import { strings } from '../app/texts';
import { BodyText, Button, ModalContainer, Modals } from '../ui';

/**
 * Battery optimisation may hold notifications back. Only its two buttons close the alert: a
 * press beside it or the back button does nothing.
 */
export function BatteryAlert({
  isOpen,
  onOpenSettings,
  onCancel,
}: {
  isOpen: boolean;
  onOpenSettings: () => void;
  onCancel: () => void;
}) {
  return (
    <ModalContainer isOpen={isOpen}>
      <Modals.ContainerModal>
        <View style={styles.body} accessibilityRole="alert">
          <BodyText size="large" bold accessibilityRole="header">
            {strings.restriction}
          </BodyText>
          <BodyText>{strings.battery_optimization_body}</BodyText>
          <View style={styles.buttons}>
            <Button dense text={strings.cancel} onPress={onCancel} />
            <Button raised dense text={strings.open_settings} onPress={onOpenSettings} />
          </View>
        </View>
      </Modals.ContainerModal>
    </ModalContainer>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
});
