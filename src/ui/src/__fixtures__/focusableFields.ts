import { act } from '@testing-library/react-native';
import { TextInput } from 'react-native';

type Field = { props: { onFocus?: (event: object) => void; testID?: string } };

/**
 * Makes `focus()` on a text field behave as on a device: the field that gains the focus hears
 * its focus event, and a field that already has it hears nothing. `focused()` is the test id
 * of the field holding the focus.
 */
export function trackFieldFocus(initial?: string) {
  let holder: string | undefined = initial;
  const spy = jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: Field) {
    if (holder === this.props.testID) return;
    holder = this.props.testID;
    const onFocus = this.props.onFocus;
    act(() => onFocus?.({}));
  });
  return {
    focused: () => holder,
    /** The user touches a field: it takes the focus and hears its focus event. */
    touch: (field: Field) => {
      holder = field.props.testID;
      const onFocus = field.props.onFocus;
      act(() => onFocus?.({}));
    },
    restore: () => spy.mockRestore(),
  };
}
