/*
 * Form that links an iCloud address book from an address and an app password. Each keystroke
 * stores the text and resets one error line shared by both fields, while the Next button judges
 * the two values on its own. Next sends them with the user's zeluid: success closes the form, and
 * a refusal is shown on that same error line with the fields left as they were.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, TextInput, View, useColorScheme } from 'react-native';
import { useSelector } from 'react-redux';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { getLoggedUser } from '../../state/selectors';
import { Button, TitledPage } from '../../ui';
import { failureLine, failureMessage, isICloudAddress, linkICloud } from '../../state/mailAccounts';

// This form's own lines, in English whatever the app's language.
const NEED_EMAIL = 'you need to put email';
const ONLY_ICLOUD = 'only icloud email work';
const NEED_PASSWORD = 'you need to put app password';
const PASSWORD_LABEL = 'App password';

type Navigation = { goBack(): void };

/** Links an iCloud address book: its address and an app password go to the connector. */
function ContactsAuthorizationBase({ navigation }: { navigation: Navigation }) {
  const dark = useColorScheme() === 'dark';
  // Empty while no user is in the store; the form still draws in that case.
  const zeluid = useSelector(getLoggedUser)?.zeluid ?? '';
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // One line for both fields and for the service's refusal, so the latest of them replaces what
  // was shown.
  const [error, setError] = useState<string | null>(null);

  const setAndVerifyEmail = (value: string) => {
    if (value === '') setError(NEED_EMAIL);
    else if (!isICloudAddress(value)) setError(ONLY_ICLOUD);
    else setError(null);
    // Stored even when refused, since the field is controlled and would otherwise drop what was
    // typed.
    setEmail(value);
  };
  const setAndVerifyPassword = (value: string) => {
    setError(value !== '' ? null : NEED_PASSWORD);
    setPassword(value);
  };

  // Catches its own failures, as the button starts it without waiting for the result.
  const onNext = async () => {
    try {
      // The form closes only once the link is accepted; a rejection skips goBack, so the user can
      // correct the texts and press Next again.
      await linkICloud(zeluid, email, password);
      navigation.goBack();
    } catch (failure) {
      setError(failureMessage(failure));
      // The password must stay out of the log, so a line made from the failure is written and not
      // the failure object.
      console.warn('iCloud address book not linked', failureLine(failure));
    }
  };

  const fieldStyle = [styles.field, { color: dark ? '#f8f8f8' : '#1a1a1a' }];
  return (
    <TitledPage title={strings.apple_link} onBack={() => navigation.goBack()}>
      <View style={[styles.box, { backgroundColor: dark ? '#151515' : '#f5f5f5' }]}>
        <Text style={[styles.caption, { color: dark ? '#f8f8f8' : '#004A57' }]}>
          {strings.apple_link_description}
        </Text>
        <TextInput
          value={email}
          onChangeText={setAndVerifyEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={strings.placeholder_email_icloud}
          accessibilityLabel={strings.apple_link}
          placeholderTextColor="#6b6b6b"
          style={fieldStyle}
        />
        <TextInput
          value={password}
          onChangeText={setAndVerifyPassword}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="**********"
          accessibilityLabel={PASSWORD_LABEL}
          placeholderTextColor="#6b6b6b"
          style={fieldStyle}
        />
        {error ? (
          <Text accessibilityRole="alert" style={[styles.error, dark ? styles.errorDark : null]}>
            {error}
          </Text>
        ) : null}
        <Button
          raised
          text={strings.next}
          textColor="#FFFFFF"
          disabled={email === '' || password === '' || !isICloudAddress(email)}
          onPress={() => void onNext()}
        />
      </View>
    </TitledPage>
  );
}

export const ContactsAuthorization = memo(ContactsAuthorizationBase, memoPropsEqual);

const styles = StyleSheet.create({
  box: { margin: 16, padding: 16, borderRadius: 8 },
  caption: { fontSize: 15, marginBottom: 12 },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: '#9e9e9e',
    paddingVertical: 8,
    marginBottom: 12,
    fontSize: 16,
  },
  error: { color: '#C62828', marginBottom: 12 },
  errorDark: { color: '#ff8a80' },
});
