/*
 * Lays out a row for an app bar: a pressable icon that calls onBack, then the title cut to a
 * single line. It keeps no state; the caller supplies the icon, the text and the callback.
 */
import { Pressable, StyleSheet, View, useColorScheme } from 'react-native';

import { strings } from '../../app/texts';
import { BodyText, Icon } from '../../ui';

/** The app bar's title with its way back at the left, announced as a button. */
export function BarTitle({
  icon,
  title,
  onBack,
}: {
  icon: string;
  title: string;
  onBack: () => void;
}) {
  // Only 'dark' selects the pale colour; a scheme the system does not report counts as light.
  const colour = useColorScheme() === 'dark' ? '#f8f8f8' : '#004A57';
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.back}
        onPress={onBack}
        hitSlop={12}
        style={styles.button}
      >
        <Icon name={icon} fontSet="FontAwesome5" solid size={20} color={colour} />
      </Pressable>
      <BodyText bold size="large" color={colour} accessibilityRole="header" numberOfLines={1}>
        {title}
      </BodyText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  button: { padding: 4, marginEnd: 12 },
});
