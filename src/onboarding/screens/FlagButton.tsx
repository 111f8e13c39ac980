import { Pressable, StyleSheet, Text } from 'react-native';

import { strings } from '../../app/texts';
import type { SupportedCountry } from '../../state/countries';
import { Icon } from '../../ui';

/** The chosen country's flag and dialling code; pressing it opens the picker. */
export function FlagButton({
  country,
  size,
  onPress,
}: {
  country: SupportedCountry;
  size: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${strings.modal_select_dialling_code} ${country.dial_code}`}
      onPress={onPress}
      style={styles.flag}
    >
      <Icon fontSet="ZelmorSVG" name={`flag-${country.code}`} size={size} />
      <Text style={styles.dialCode}>{country.dial_code}</Text>
    </Pressable>
  );
}

/** The phone rows of the onboarding pages: the flag, the kit's field box, what follows it. */
export const phoneRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  error: { color: '#FFFFFF', fontStyle: 'italic', marginTop: 8 },
});

/** The text of the onboarding fields, dark on the field's white box. */
export const fieldText = {
  style: { color: '#004A57', fontFamily: 'Lato-Regular', fontSize: 18 },
  placeholder: '#5C7479',
} as const;

const styles = StyleSheet.create({
  flag: { flexDirection: 'row', alignItems: 'center', paddingEnd: 8 },
  dialCode: { color: '#FFFFFF', fontFamily: 'Lato-Bold', fontSize: 16, marginStart: 6 },
});
