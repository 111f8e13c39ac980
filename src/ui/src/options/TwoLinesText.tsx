import { View } from 'react-native';

import { kitMemo } from '../memo';
import { BodyText, SubheadingText } from '../typography';

export type TwoLinesTextProps = { first: string; second: string };

/** A large line with a smaller one under it, both in the look's text colour. */
function TwoLinesTextBase({ first, second }: TwoLinesTextProps) {
  return (
    <View>
      <BodyText size="large">{first}</BodyText>
      <SubheadingText size="small">{second}</SubheadingText>
    </View>
  );
}

export const TwoLinesText = kitMemo(TwoLinesTextBase);
