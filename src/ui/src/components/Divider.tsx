/*
 * Draws a horizontal rule, or a rule on both sides of a bold label when text is given. The same
 * line element serves both layouts, so colour, dash style and margins match on the two sides.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { kitMemo } from '../memo';
import { BodyText } from '../typography';
import { Row } from './FlexContainer';

export type DividerProps = {
  text?: string;
  color?: string;
  lineStyle?: 'solid' | 'dotted' | 'dashed';
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
};

function DividerBase({
  text = '',
  color = '#CCCCCC',
  lineStyle = 'solid',
  fullWidth = false,
  style,
}: DividerProps) {
  // The caller's style comes last and so overrides the colour and margins; in the labelled form it
  // lands on both lines, not on the row.
  const line = (
    <View
      testID="divider-line"
      style={[
        styles.line,
        { borderColor: color, borderStyle: lineStyle, marginHorizontal: fullWidth ? 0 : 16 },
        style,
      ]}
    />
  );
  if (!text) return line;
  return (
    <Row style={styles.labelled}>
      {line}
      <BodyText bold size="large" color={color} style={styles.text}>
        {text}
      </BodyText>
      {line}
    </Row>
  );
}

const styles = StyleSheet.create({
  line: { flex: 1, height: 1, borderWidth: 1, borderRadius: 8 },
  labelled: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { margin: 4 },
});

export const Divider = kitMemo(DividerBase);
