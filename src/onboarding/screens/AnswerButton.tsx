import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from '../../ui';

/** The white answer button of the onboarding pages. */
export function AnswerButton(props: {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  icon?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return <Button raised light textColor="#004A57" iconPosition="left" {...props} />;
}
