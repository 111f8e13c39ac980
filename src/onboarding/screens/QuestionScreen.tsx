import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { SupportedCountry } from '../../state/countries';
import { formatPhone } from '../../state/phone';
import { AnimatedViewOpacity, OnBoardScreen, smallKit } from '../../ui';
import { CountryPicker } from './CountryPicker';
import { FlagButton, fieldText, phoneRowStyles } from './FlagButton';
import { TypedText } from './TypedText';
import { typingStyles } from './typingStyles';

/**
 * An onboarding page that speaks its title, then its question, then fades the answer in, with
 * the country picker the answer's flag opens. The page's animation runs until the question is
 * typed.
 */
export function QuestionScreen({
  title,
  question,
  titleStyle = typingStyles.title,
  onBackRequest,
  answerStyle,
  country,
  onCountrySelected,
  children,
}: {
  title: string;
  question: string;
  titleStyle?: StyleProp<TextStyle>;
  onBackRequest?: () => void;
  answerStyle?: StyleProp<ViewStyle>;
  country: SupportedCountry | undefined;
  onCountrySelected: (row: SupportedCountry) => void;
  /** The answer, given the opening of the country picker. */
  children: (openPicker: () => void) => ReactNode;
}) {
  const [titleDone, setTitleDone] = useState(false);
  const [questionDone, setQuestionDone] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  return (
    <OnBoardScreen isAnimated={!questionDone} onBackRequest={onBackRequest}>
      <View style={styles.body}>
        <TypedText header text={title} style={titleStyle} onComplete={() => setTitleDone(true)} />
        {titleDone ? (
          <TypedText
            text={question}
            style={typingStyles.subtitle}
            onComplete={() => setQuestionDone(true)}
          />
        ) : null}
        {questionDone ? (
          <AnimatedViewOpacity style={answerStyle}>
            {children(() => setPickerOpen(true))}
          </AnimatedViewOpacity>
        ) : null}
      </View>
      <CountryPicker
        isOpen={pickerOpen}
        selectedCode={country?.code}
        onSelect={(row) => {
          setPickerOpen(false);
          onCountrySelected(row);
        }}
        onCloseRequest={() => setPickerOpen(false)}
      />
    </OnBoardScreen>
  );
}

/** The number field of the onboarding pages: the country's flag, then the digits. */
export function PhoneField({
  country,
  flagSize,
  value,
  onChangeText,
  label,
  returnKeyType,
  onFlagPress,
  style,
  children,
}: {
  country: SupportedCountry | undefined;
  flagSize: number;
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  returnKeyType: ReturnKeyTypeOptions;
  onFlagPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** What follows the field on its row. */
  children?: ReactNode;
}) {
  return (
    <View style={[phoneRowStyles.row, style]}>
      {country?.code ? (
        <FlagButton country={country} size={flagSize} onPress={onFlagPress} />
      ) : null}
      <smallKit.RFTextInput
        input={{ name: 'phoneNumber', value, onChangeText }}
        autoFocus
        keyboardType="phone-pad"
        returnKeyType={returnKeyType}
        placeholder={country?.placeholderText ?? '123456789'}
        placeholderTextColor={fieldText.placeholder}
        accessibilityLabel={label}
        textStyle={fieldText.style}
      />
      {children}
    </View>
  );
}

/** A field's error under it, read out as it appears. */
export function FieldError({ text }: { text: string | undefined }) {
  return text ? (
    <Text style={phoneRowStyles.error} accessibilityRole="alert">
      {text}
    </Text>
  ) : null;
}

/** The number to look up (E.164) and the digits the field keeps after the dialling code. */
export function numberToLookUp(
  phoneNumber: string | undefined,
  country: SupportedCountry | undefined,
) {
  const e164 = formatPhone(phoneNumber, country?.code, 'E164');
  return { e164, local: e164.replace(country?.dial_code ?? '', '') };
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24 },
});
