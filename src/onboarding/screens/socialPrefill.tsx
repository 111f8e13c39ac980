import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '../../app/texts';
import {
  apple,
  facebook,
  google,
  type AppleCredential,
  type AppleFullName,
  type FacebookProfile,
  type GoogleUser,
} from '../../platform/services/socialSignIn';
import { Button, Divider, Icon } from '../../ui';
import type { FirstUseValues } from '../firstUseForm';

type Change = <K extends keyof FirstUseValues>(field: K, value: FirstUseValues[K]) => unknown;

const NAME_PARTS = ['namePrefix', 'givenName', 'middleName', 'familyName', 'nameSuffix'] as const;

/** Apple gives the name as parts (or, on some devices, as one text). */
export function formatAppleFullName(fullName: AppleFullName | string | null | undefined): string {
  if (typeof fullName === 'string') return fullName;
  if (!fullName) return '';
  const joined = NAME_PARTS.map((part) => fullName[part])
    .filter((part): part is string => !!part)
    .join(' ')
    .trim();
  return joined || (fullName.nickname ?? '');
}

export interface SocialPrefillOptions {
  change: Change;
  /**
   * Marks the form social at the press, before any provider answers (the name screen's block
   * goes at once); otherwise a fill marks it.
   */
  socialAtPress?: boolean;
  /**
   * Google: a failing query of the sign-in the device holds is taken as none, so the sign-in
   * dialog is still offered; otherwise the failure ends the press.
   */
  signInWhenQueryFails?: boolean;
  /** Runs once a provider's answer has filled the form. */
  onFilled?: () => void;
}

/**
 * Facebook, Google and Apple sign-ins. Each fills the form's name, address, provider id and the
 * provider's identity token (the proof the service checks). Cancelled or failed sign-ins leave
 * the form as it is.
 */
export function socialPrefill({
  change,
  socialAtPress = false,
  signInWhenQueryFails = false,
  onFilled,
}: SocialPrefillOptions) {
  const filled = () => {
    if (!socialAtPress) change('isSocial', true);
    onFilled?.();
  };

  const facebookLogin = async () => {
    if (socialAtPress) change('isSocial', true);
    try {
      let token = await facebook.getCurrentAccessToken();
      if (!token) {
        const login = await facebook.logInWithPermissions(['public_profile', 'email']);
        if (login.isCancelled) return;
        token = await facebook.getCurrentAccessToken();
      }
      const accessToken = token?.accessToken;
      const getCurrentUserCallback = (_error: unknown, result: FacebookProfile | undefined) => {
        if (!result || typeof result !== 'object') return;
        change('fullname', result.name ?? '');
        change('email', result.email ?? '');
        change('facebookId', result.id);
        change('facebookToken', accessToken);
        filled();
      };
      facebook.graphRequest('/me', 'id,name,email', getCurrentUserCallback);
    } catch {
      // A failed or refused login leaves the form as it is.
    }
  };

  const getCurrentUser = (signedIn: GoogleUser | null) => {
    if (!signedIn) return false;
    change('fullname', signedIn.user.name ?? '');
    change('email', signedIn.user.email ?? '');
    change('googleId', signedIn.user.id);
    change('googleToken', signedIn.idToken ?? undefined);
    filled();
    return true;
  };

  const googleLogin = async () => {
    if (socialAtPress) change('isSocial', true);
    try {
      const held = signInWhenQueryFails
        ? await google.getCurrentUser().catch(() => null)
        : await google.getCurrentUser();
      if (getCurrentUser(held)) return;
      google.configure();
      await google.signIn();
      getCurrentUser(await google.getCurrentUser());
    } catch {
      // Cancelled or failed: nothing is filled.
    }
  };

  const getCurrentAppleUser = (credential: AppleCredential) => {
    change('isSocial', true);
    change('fullname', formatAppleFullName(credential.fullName));
    change('email', credential.email ?? '');
    change('appleId', credential.user);
    change('appleToken', credential.identityToken ?? undefined);
    onFilled?.();
  };

  const onAppleButtonPress = async () => {
    try {
      const credential = await apple.performRequest({
        operation: 'login',
        scopes: ['email', 'fullName'],
      });
      if (!credential.identityToken) {
        console.warn('No Apple identity token');
        return;
      }
      const state = await apple.getCredentialStateForUser(credential.user);
      if (state === 'authorized') getCurrentAppleUser(credential);
    } catch (error) {
      console.warn('Error performing Apple Auth request: ', error);
    }
  };

  return { facebookLogin, googleLogin, onAppleButtonPress };
}

/** The block of buttons under its divider, on Android only. */
export function SocialButtons({ label, ...options }: SocialPrefillOptions & { label: string }) {
  if (Platform.OS !== 'android') return null;
  const { facebookLogin, googleLogin, onAppleButtonPress } = socialPrefill(options);
  const stacked = apple.isSupported;
  return (
    <View style={styles.block}>
      <Divider text={label} color="#FFFFFF" fullWidth />
      <View style={stacked ? styles.column : styles.row}>
        <Button
          raised
          icon="facebook"
          iconPosition="left"
          text={strings.facebook_login}
          textColor="#FFFFFF"
          onPress={() => void facebookLogin()}
          style={[styles.button, { backgroundColor: '#3b5998' }, stacked ? null : styles.half]}
        />
        <Button
          raised
          icon="google-svg"
          iconSet="ZelmorSVG"
          iconPosition="left"
          text={strings.google_login}
          textColor="#004A57"
          onPress={() => void googleLogin()}
          style={[styles.button, { backgroundColor: '#FFFFFF' }, stacked ? null : styles.half]}
        />
        {stacked ? (
          // Drawn as Apple asks: white, the sign-in wording.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign in with Apple"
            onPress={() => void onAppleButtonPress()}
            style={[styles.button, styles.apple]}
          >
            <Icon fontSet="FontAwesome5" name="apple" size={18} color="#000000" />
            <Text style={styles.appleText}>Sign in with Apple</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 24, gap: 12 },
  row: { flexDirection: 'row', gap: 8 },
  column: { gap: 8 },
  button: { height: 45, justifyContent: 'center' },
  half: { flex: 1 },
  apple: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 16,
    elevation: 2,
  },
  appleText: { color: '#000000', fontSize: 16, fontFamily: 'Lato-Bold' },
});
