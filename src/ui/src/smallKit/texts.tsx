/*
 * Builds the small kit's two text components from one factory, which fixes the Lato face and the
 * body size of 14. The caller's style comes last in the array, so it can override both.
 */
import { PureComponent, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { typography } from './typography';

export type SmallKitTextProps = Omit<TextProps, 'style'> & {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

function textOf(fontFamily: string) {
  return class extends PureComponent<SmallKitTextProps> {
    static displayName = fontFamily === 'Lato-Bold' ? 'BoldText' : 'RegularText';
    render() {
      const { style, children, ...rest } = this.props;
      return (
        <Text {...rest} style={[{ fontFamily, fontSize: typography.body.fontSize }, style]}>
          {children}
        </Text>
      );
    }
  };
}

export const BoldText = textOf('Lato-Bold');
export const RegularText = textOf('Lato-Regular');
