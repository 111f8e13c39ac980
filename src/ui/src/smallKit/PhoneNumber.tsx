import { PureComponent } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { formatPhone, type HasNumber } from '../../../state/phone/phoneNumbers';
import { BodyText } from '../typography';

export type PhoneNumberProps = {
  number?: string | HasNumber | null;
  countryCode?: string;
  format?: 'INTL' | 'NAT' | 'E164';
  userPhone?: string;
  style?: StyleProp<TextStyle>;
};

/** A phone number in the wanted form; one that does not parse shows as it is. */
export class PhoneNumber extends PureComponent<PhoneNumberProps> {
  static defaultProps = { countryCode: '', format: 'INTL' };

  render() {
    const { number, countryCode, format, userPhone, style } = this.props;
    return <BodyText style={style}>{formatPhone(number, countryCode, format, userPhone)}</BodyText>;
  }
}
