/*
 * Form inputs for the small kit: two text fields, a checkbox and a set of radio buttons.
 * FormTextInput takes its value and handlers as plain props, while the components with the RF
 * prefix take them bundled in an input object from a form container. The checkbox and the radios
 * hold no state: a press reports a value through onChange, and the display changes only when the
 * container passes the new value back down.
 */
import { PureComponent, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { memoPropsEqual } from '../../../app/utils/memoPropsEqual';
import { endAlign } from '../direction';
import { memoWithLatestCallbacks } from '../memo';
import { useIsDark } from '../useIsDark';
import { spacing } from '../smallKitSpacing';
import { SvgIconValidTransparent } from '../svgParts';

/** What a form-state container hands a field component. */
export type FieldInput<V = unknown> = {
  name?: string;
  value?: V;
  onChange?: (value: V) => void;
  onBlur?: (...args: unknown[]) => void;
  onFocus?: (...args: unknown[]) => void;
};
/**
 * RFTextInput looks at error alone, so a field shows its error whether or not it has been touched.
 */
export type FieldMeta = { error?: string; touched?: boolean; [other: string]: unknown };

/**
 * The platform's style type is left out so that style can be declared again for text styles here.
 */
export type FormTextInputProps = Omit<TextInputProps, 'style'> & {
  value?: string;
  onChangeText?: (text: string) => void;
  error?: string;
  textStyle?: StyleProp<TextStyle>;
  textContainerStyle?: StyleProp<ViewStyle>;
  inputRef?: (field: TextInput | null) => void;
  style?: StyleProp<TextStyle>;
};

/**
 * The named props are split off so that the rest can go to the native input as they are, value and
 * onChangeText among them. A given style replaces the default margin reset and textStyle together;
 * it is not merged with them.
 */
function FormTextInputBase({
  error,
  textStyle,
  textContainerStyle,
  inputRef,
  style,
  ...field
}: FormTextInputProps) {
  // The look affects only the error line; the underline stays white in both.
  const dark = useIsDark();
  return (
    <View>
      <View style={[styles.formBox, textContainerStyle]}>
        <TextInput ref={inputRef} {...field} style={style ?? [styles.field, textStyle]} />
      </View>
      {error ? (
        <Text style={[styles.error, styles.formError, { color: dark ? '#FFFFFF' : '#000000' }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** A text field with a white underline and an error line under it. */
export const FormTextInput = memoWithLatestCallbacks(FormTextInputBase, memoPropsEqual);

export type RFTextInputProps = Omit<TextInputProps, 'style'> & {
  input?: FieldInput<string> & TextInputProps;
  meta?: FieldMeta;
  textStyle?: StyleProp<TextStyle>;
  textContainerStyle?: StyleProp<ViewStyle>;
  inputRef?: Ref<TextInput>;
};

/**
 * Props given directly are spread after the container's, so they win: an onBlur in both places
 * means that only the direct one is called. The input may be missing, since spreading undefined
 * adds nothing. The style comes last and cannot be replaced by either spread.
 */
function RFTextInputBase({
  input,
  meta,
  textStyle,
  textContainerStyle,
  inputRef,
  ...rest
}: RFTextInputProps) {
  return (
    <View style={styles.grow}>
      <View style={[styles.rfBox, textContainerStyle]}>
        <TextInput
          ref={inputRef}
          {...(input as TextInputProps)}
          {...rest}
          style={[styles.field, textStyle]}
        />
      </View>
      {meta?.error ? <Text style={[styles.error, styles.rfError]}>{meta.error}</Text> : null}
    </View>
  );
}

/** The field component of the onboarding forms: a white rounded box, its error shown at once. */
export const RFTextInput = memoWithLatestCallbacks(RFTextInputBase, memoPropsEqual);

export type RFCheckboxProps = {
  input: FieldInput<unknown>;
  text?: string;
  renderText?: (checked: boolean) => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  textFirst?: boolean;
  /**
   * The intersection keeps 'top' as an editor suggestion while accepting any string; every value
   * other than 'top' centres the box.
   */
  checkboxPosition?: 'top' | (string & {});
};

export class RFCheckbox extends PureComponent<RFCheckboxProps> {
  /**
   * An arrow field keeps this bound when it is passed as a handler. The negation always reports a
   * boolean: an unset value gives true, and any truthy value, such as 'yes', gives false.
   */
  onPressed = () => {
    const { input } = this.props;
    input.onChange?.(!input.value);
  };

  render() {
    const { input, text, renderText, containerStyle, textFirst, checkboxPosition } = this.props;
    const checked = !!input.value;
    // Both parts carry a key because they are rendered as an array, and the keys let React keep
    // each part when textFirst swaps them. The circle's 8-wide margin lies on the side facing the
    // label.
    const box = (
      <View
        key="box"
        style={{ justifyContent: checkboxPosition === 'top' ? 'flex-start' : 'center' }}
      >
        <View style={[styles.circle, textFirst ? { marginStart: 8 } : { marginEnd: 8 }]}>
          <SvgIconValidTransparent isActive={checked} />
        </View>
      </View>
    );
    // renderText takes precedence over text, but the spoken label still comes from text, so a
    // caller using renderText should pass text as well.
    const label = (
      <View key="label" style={styles.grow}>
        {renderText ? renderText(checked) : <Text>{text}</Text>}
      </View>
    );
    return (
      <TouchableOpacity
        onPress={this.onPressed}
        style={[styles.checkRow, containerStyle]}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel={text}
      >
        {textFirst ? [label, box] : [box, label]}
      </TouchableOpacity>
    );
  }
}

/**
 * Extra fields are allowed and reach the Radio as props along with the label and value.
 */
export type RadioEntry<V = unknown> = { label: string; value: V; [field: string]: unknown };

export type RadioProps<V = unknown> = RadioEntry<V> & {
  checked: boolean;
  inline?: boolean;
  textStyle?: StyleProp<TextStyle>;
  onChange?: (value: V) => void;
};

export class Radio extends PureComponent<RadioProps> {
  /**
   * Reports the value even when this button is already checked, so onChange may repeat the current
   * choice.
   */
  handlePress = () => {
    this.props.onChange?.(this.props.value);
  };

  render() {
    const { label, checked, inline, textStyle } = this.props;
    return (
      <TouchableOpacity
        onPress={this.handlePress}
        style={[
          styles.radio,
          { backgroundColor: checked ? '#00CFF3' : '#FFFFFF20' },
          inline ? styles.grow : null,
        ]}
        accessibilityRole="radio"
        accessibilityState={{ checked }}
        accessibilityLabel={label}
      >
        <Text style={[styles.centred, textStyle]}>{label}</Text>
      </TouchableOpacity>
    );
  }
}

export type RFRadioSetProps<V = unknown> = {
  radios?: RadioEntry<V>[];
  input: FieldInput<V>;
  setLabel?: string;
  textStyle?: StyleProp<TextStyle>;
  defaultValue?: V;
  inline?: boolean;
};

/**
 * Works out which entry is chosen and leaves the presses to each Radio, which reports its own
 * value to the container's handler. Labels are the list keys and therefore must be unique within a
 * set.
 */
export class RFRadioSet extends PureComponent<RFRadioSetProps> {
  render() {
    const { radios = [], input, setLabel, textStyle, defaultValue, inline } = this.props;
    // Only undefined, null and the empty string count as unset. A plain falsy test would also
    // discard 0 and false, which are valid choices.
    const empty = input.value === undefined || input.value === null || input.value === '';
    // With a defaultValue of 2 and no value yet, the entry with value 2 shows as checked, but the
    // container is not told: its value stays unset until a press. Entries are matched by strict
    // equality, so object values must be the same reference.
    const chosen = empty ? defaultValue : input.value;
    return (
      <View accessibilityRole="radiogroup" accessibilityLabel={setLabel}>
        {setLabel ? (
          <Text style={[styles.centred, styles.setLabel, textStyle]}>{setLabel}</Text>
        ) : null}
        <View style={inline ? styles.inline : null}>
          {radios.map((entry) => (
            <Radio
              key={entry.label}
              {...entry}
              checked={entry.value === chosen}
              inline={inline}
              textStyle={textStyle}
              onChange={input.onChange as (value: unknown) => void}
            />
          ))}
        </View>
      </View>
    );
  }
}

/**
 * The sheet is built once, when the module loads, so endAlign is asked only then and its answer
 * holds for as long as the module does.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  field: { margin: 0, padding: 0 },
  formBox: {
    height: spacing.textInputHeight,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#FFFFFF',
  },
  rfBox: {
    height: spacing.textInputHeight,
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 8,
  },
  error: {
    fontFamily: 'Lato-Bold',
    fontStyle: 'italic',
    fontSize: 14,
    textAlign: endAlign(),
    backgroundColor: 'transparent',
  },
  formError: { marginTop: 10 },
  rfError: { marginTop: 8, color: '#FFFFFF' },
  checkRow: { flexDirection: 'row' },
  circle: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radio: { padding: 5, margin: 5, borderRadius: 2 },
  centred: { textAlign: 'center' },
  setLabel: { padding: 10 },
  inline: { flexDirection: 'row' },
});
