/*
 * Draws one bottom sheet in three modes: number entry with a country button, a searchable country
 * picker, and code entry. The owner holds all the state: it passes in the step, the number, the
 * search text and the rows, and hears of each change through a callback. The body first builds the
 * country part and the field part, either of which may be null, then places both in one container.
 * Typing in the search does not filter anything here; the list is drawn as it is given.
 */
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Button } from '../components/Button';
import { useFocusOnReturn } from '../containers/useFocusOnReturn';
import { Icon } from '../icons/Icon';
import { FlatList } from '../lists';
import { kitMemo } from '../memo';
import { ThemeContext } from '../theme';
import { BodyText } from '../typography';
import { useModalColours } from './modalColours';
import { ModalBottomContainer } from './ModalBottomContainer';

/** The fields of a supported-country row the sheet draws. */
export type AddPhoneCountry = { key: string; code: string; dial_code: string; svg?: unknown };

export type AddPhoneModalProps = {
  /**
   * `string & {}` accepts any string while editors still suggest the two literals. A value other
   * than these two draws the number field and Send, without the country part.
   */
  step: 'phone' | 'code' | (string & {});
  /**
   * Exactly `true` opens the picker, which replaces the number field and hides Send.
   */
  showFlag?: boolean;
  title?: string;
  countryTitle?: string;
  description?: string;
  country?: AddPhoneCountry | null;
  countryList?: readonly AddPhoneCountry[] | null;
  onChangeCountry?: (row: AddPhoneCountry) => void;
  onFlagPressed?: () => void;
  search?: string;
  searchPlaceholder?: string;
  onSearch?: (text: string) => void;
  /**
   * Missing or 0 leaves the list's height without a limit.
   */
  maxHeight?: number;
  phone?: string;
  phonePlaceholder?: string;
  onChangePhone?: (text: string) => void;
  /**
   * Drawn in place of the number field at step 'code'; its value and its checking stay with the
   * owner.
   */
  codeInput?: ReactNode;
  /**
   * Shown in red under the fields; while it is not empty it also keeps Send disabled, so the owner
   * has to clear it before another attempt.
   */
  errorText?: string;
  isLoading?: boolean;
  buttonText?: string;
  onSubmitPhone?: () => void;
  onCloseRequest?: () => void;
};

/** Adds a phone number: number entry, country picker or code entry, as `step` and `showFlag` say. */
function AddPhoneModalBase({
  step,
  showFlag,
  title,
  countryTitle,
  description,
  country,
  countryList,
  onChangeCountry,
  onFlagPressed,
  search,
  searchPlaceholder,
  onSearch,
  maxHeight,
  phone,
  phonePlaceholder,
  onChangePhone,
  codeInput,
  errorText,
  isLoading,
  buttonText,
  onSubmitPhone,
  onCloseRequest,
}: AddPhoneModalProps) {
  const { getFieldModalStyles } = useContext(ThemeContext);
  const fieldStyles = getFieldModalStyles();
  const colours = useModalColours();
  const field = [fieldStyles.textInput, colours.dark ? fieldStyles.backDarkTextInput : null];
  const picker = showFlag === true;
  // The country button is not mounted while the picker is open. The hook follows the picker's
  // state, and its ref goes on the button drawn after closing, which gets the focus back.
  const flagButton = useFocusOnReturn(picker);
  // Truthy only at step 'phone' with a country, so the branches below can read its fields. Without
  // a country, neither the button nor the list is drawn, even with `showFlag` on.
  const countryPart = step === 'phone' && country;

  let countryElement: ReactNode = null;
  if (countryPart && picker) {
    countryElement = (
      <View style={styles.picker}>
        <TextInput
          autoFocus
          autoCapitalize="sentences"
          placeholder={searchPlaceholder}
          accessibilityLabel={searchPlaceholder}
          value={search ?? ''}
          onChangeText={onSearch}
          style={field}
        />
        <FlatList
          style={maxHeight ? { maxHeight } : null}
          data={countryList ?? []}
          keyExtractor={(_row, index) => String(index)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            // Compared by ISO code because dial codes are shared: with Canada chosen, matching on
            // '+1' would mark the United States as well.
            const chosen = item.code === country.code;
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${item.key} (${item.code}) ${item.dial_code}`}
                accessibilityState={{ selected: chosen }}
                onPress={() => onChangeCountry?.(item)}
                style={styles.countryRow}
              >
                <Icon name={`flag-${item.code}`} fontSet="ZelmorSVG" size={24} />
                <BodyText color={colours.description} style={styles.countryName}>
                  {`${item.key} (${item.code})`}
                </BodyText>
                <BodyText color={colours.description}>{item.dial_code}</BodyText>
                <View style={styles.markerSlot}>
                  <View
                    testID={chosen ? 'country-marker-chosen' : undefined}
                    style={chosen ? styles.markerChosen : styles.marker}
                  />
                </View>
              </Pressable>
            );
          }}
        />
      </View>
    );
  } else if (countryPart) {
    countryElement = (
      <Pressable
        ref={flagButton}
        accessibilityRole="button"
        accessibilityLabel={`${country.key} ${country.dial_code}`}
        onPress={onFlagPressed}
        style={styles.flagButton}
      >
        <Icon name={`flag-${country.code}`} fontSet="ZelmorSVG" size={24} />
        <BodyText color={colours.description}>{country.dial_code}</BodyText>
      </Pressable>
    );
  }

  // Stays null while the picker is open, so the search field is then the only input on the sheet.
  let fieldElement: ReactNode = null;
  if (!picker) {
    fieldElement =
      step === 'code' ? (
        codeInput
      ) : (
        <TextInput
          autoFocus
          keyboardType="phone-pad"
          autoCapitalize="none"
          placeholder={phonePlaceholder}
          accessibilityLabel={phonePlaceholder || title}
          value={phone ?? ''}
          onChangeText={onChangePhone}
          style={[field, countryPart ? styles.twoThirds : styles.whole]}
        />
      );
  }

  // Any non-empty number passes, since its format is not checked here: '612' with no error and no
  // running request enables Send, while '' or a missing number blocks it.
  const blocked = !!isLoading || !!errorText || !phone;
  return (
    <ModalBottomContainer title={picker ? countryTitle : title} onCloseRequest={onCloseRequest}>
      <View style={[fieldStyles.elementContainer, { marginHorizontal: 16 }]}>
        {description ? <BodyText color={colours.description}>{description}</BodyText> : null}
        <View style={picker ? null : styles.row}>
          {countryElement}
          {fieldElement}
        </View>
        {errorText ? <BodyText color="#FF0000">{errorText}</BodyText> : null}
        {step !== 'code' && !picker ? (
          <View style={fieldStyles.elementContainer}>
            <Button raised text={buttonText} disabled={blocked} onPress={onSubmitPhone} />
          </View>
        ) : null}
      </View>
    </ModalBottomContainer>
  );
}

/**
 * Beside the country button (flex 1) the number field takes flex 2: about 200 of a row 300 wide.
 * The 22-wide marker slot keeps the 14 and 10 wide dots centred in one column, so choosing a row
 * does not shift its dial code.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picker: { alignSelf: 'stretch' },
  flagButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  twoThirds: { flex: 2 },
  whole: { flex: 1 },
  countryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  countryName: { flex: 1 },
  markerSlot: { width: 22, alignItems: 'center' },
  markerChosen: { width: 14, height: 14, borderRadius: 7, backgroundColor: '#00CFF3' },
  marker: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#CCCCCC' },
});

/**
 * Rows and the `codeInput` element are compared by content, so equal ones rebuilt by the owner do
 * not redraw the sheet; a new callback instance does.
 */
export const AddPhoneModal = kitMemo(AddPhoneModalBase);
