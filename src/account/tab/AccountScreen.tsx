/*
 * Builds the account tab from the store: a profile card with its warning rows, the menu, two links
 * and two sheets. Selectors feed the render, while a press navigates, opens a sheet held in local
 * state, or dispatches. To resend a confirmation, the pressed service goes into the store, Send
 * reads its auth0 back from there, and the request's success flag closes the sheet. The unread
 * count makes a similar round trip: refreshReplyCount gets dispatch, and the dot is drawn from
 * profil.instabug.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { urlOpener } from '../../platform/telephony/linking';
import { formatPhone } from '../../state/phone/phoneNumbers';
import type { Profile, Service } from '../../state/records';
import {
  getProfile,
  getUnactiveEmailServices,
  getUnactivePhoneServices,
} from '../../state/selectors';
import {
  getModalIsLoading,
  getModalIsSuccess,
  getModalServiceSelected,
} from '../../state/selectors/modals';
import {
  Avatar,
  ConnectedBar,
  Icon,
  LogoHeader,
  ModalContainer,
  Modals,
  kitImages,
  startAlign,
  spacing,
} from '../../ui';
import { onSendConfirmationMail, setSelectedService } from '../actions/serviceRequests';
import { servicesOf } from '../profile/ProfileSection';
import { AccountButton } from './AccountButton';
import { contactSupport, messageSupport, refreshReplyCount } from './support';

/**
 * push is optional: where the navigator offers none, the activation route goes through navigate
 * with the same parameters.
 */
type Navigation = {
  navigate(route: string, params?: Record<string, unknown>): void;
  push?(route: string, params?: Record<string, unknown>): void;
};

/**
 * The parts of the store this screen reads without a shared selector. The levels are optional and
 * some leaves unknown, so values are checked where they are used: enterprise must be a non-empty
 * string to get a row, instabug a non-zero number to show the dot.
 */
type AccountStore = {
  app?: { currentScreen?: unknown };
  device?: { appVersion?: string };
  profil?: { instabug?: unknown };
  services?: { enterprise?: unknown };
};

/**
 * Kept as a six-digit hex colour, because AccountButton appends an alpha pair to it for the icon
 * tile.
 */
const WARNING = '#ffae42';

/**
 * The two lists decide the shape of the card as well as its rows, so they should hold only
 * services that need a warning. A pressed row hands its service back to the parent, which decides
 * what to open.
 */
interface AccountInfoProps {
  profile: Profile;
  emailServicesUnActivate: Service[];
  phoneServicesUnActivate: Service[];
  onPressEditProfile: () => void;
  onEmailVerify: (service: Service) => void;
  onPhoneVerify: (service: Service) => void;
}

/** The profile row and a warning row per unvalidated address and unactivated number. */
function AccountInfoBase({
  profile,
  emailServicesUnActivate,
  phoneServicesUnActivate,
  onPressEditProfile,
  onEmailVerify,
  onPhoneVerify,
}: AccountInfoProps) {
  const dark = useColorScheme() === 'dark';
  // Without warnings the profile row rounds its own bottom corners; otherwise the last warning row
  // closes the card. With one address and two numbers, the address and the first number are
  // 'center' and the second number is 'bottom'.
  const alone = emailServicesUnActivate.length + phoneServicesUnActivate.length === 0;
  const text = { color: dark ? '#f8f8f8' : '#004A57' };
  // Either name may be missing: trim removes the space that is left over, and an empty result
  // makes the labels fall back to strings.my_profile, so the button keeps an accessible name.
  const name = `${profile.firstName ?? ''} ${profile.lastName ?? ''}`.trim();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name || strings.my_profile}
        onPress={onPressEditProfile}
        style={[
          styles.profile,
          { backgroundColor: dark ? '#121212' : '#FFFFFF' },
          alone ? styles.profileAlone : null,
        ]}
      >
        <Avatar
          size={42}
          uri={profile.picturePath || undefined}
          placeholder={kitImages.avatarPlaceholder}
          accessibilityLabel={name || strings.my_profile}
        />
        <Text style={[styles.name, text]} numberOfLines={1}>
          <Text style={styles.bold}>{profile.firstName}</Text> {profile.lastName}
        </Text>
        <Icon name="next" size={16} color={text.color} />
      </Pressable>
      {emailServicesUnActivate.map((service, index) => (
        <AccountButton
          key={service.key ?? `mail-${index}`}
          iconLeft="exclamation"
          fontSet="FontAwesome5"
          iconColor={WARNING}
          itemString={service.getFirstAccess()}
          text={strings.formatString(strings.is_not_validate, '')}
          onPress={() => onEmailVerify(service)}
          position={
            index === emailServicesUnActivate.length - 1 && phoneServicesUnActivate.length === 0
              ? 'bottom'
              : 'center'
          }
        />
      ))}
      {phoneServicesUnActivate.map((service, index) => (
        <AccountButton
          key={service.key ?? `sms-${index}`}
          iconLeft="exclamation-circle"
          fontSet="FontAwesome5"
          iconColor={WARNING}
          text={strings.formatString(
            strings.is_not_activate,
            formatPhone(service.getFirstAccess(), null, 'NAT', null).replace(/\s/g, ''),
          )}
          onPress={() => onPhoneVerify(service)}
          position={index === phoneServicesUnActivate.length - 1 ? 'bottom' : 'center'}
        />
      ))}
    </View>
  );
}

export const AccountInfo = memo(AccountInfoBase, memoPropsEqual);

/** The account menu: profile, enterprise, settings, blocked numbers, sign-out and the links. */
function AccountScreenBase({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch() as (action: unknown) => unknown;
  const dark = useColorScheme() === 'dark';
  const profile = useSelector(getProfile);
  const emails = servicesOf(useSelector(getUnactiveEmailServices));
  const phones = servicesOf(useSelector(getUnactivePhoneServices));
  // The service stored by the last press on an address warning; the resend sheet takes its auth0
  // from here.
  const selected = useSelector(getModalServiceSelected) as Service | null;
  // Compared with true, so an unset or otherwise typed flag counts as not loading and leaves Send
  // enabled.
  const isLoading = useSelector(getModalIsLoading) === true;
  const isSuccess = useSelector(getModalIsSuccess) === true;
  const appVersion = useSelector((state: AccountStore) => state.device?.appVersion ?? '');
  const enterprise = useSelector((state: AccountStore) => state.services?.enterprise);
  const unreadReplies = useSelector((state: AccountStore) => state.profil?.instabug);
  // Selects the comparison and not the route name, so moving between two other screens causes no
  // render here; only arriving at or leaving the tab does.
  const onTab = useSelector((state: AccountStore) => state.app?.currentScreen === 'TabAccount');
  // The light grey of the links, dark enough to read on the light page.
  const infoColour = { color: dark ? '#cccccc' : '#6b6b6b' };
  const [resendOpen, setResendOpen] = useState(false);
  const [activationOpen, setActivationOpen] = useState(false);
  // Starts from the flag as it is now, so a success left in the store by an earlier request is not
  // taken for a new one on the first render.
  const [seenSuccess, setSeenSuccess] = useState(isSuccess);
  // A request's success closes the sheet.
  if (seenSuccess !== isSuccess) {
    // Setting state during render makes React run the component again before it renders the
    // children, so the sheet closes without a frame in between. Copying the flag first ends the
    // loop, as the next pass finds both values equal. A fall from true to false is only recorded,
    // which lets the next success count as a change.
    setSeenSuccess(isSuccess);
    if (isSuccess) {
      setResendOpen(false);
      setActivationOpen(false);
    }
  }

  // Each time the tab comes on screen (and after each request it made) the count is asked again.
  useEffect(() => {
    // isSuccess is not read in here; it is a dependency only so that the count is asked again when
    // that flag changes, in either direction. Away from the tab the effect runs but asks for
    // nothing.
    if (onTab) refreshReplyCount(dispatch);
  }, [onTab, isSuccess, dispatch]);

  // Has to stay below all the hooks: React needs the same hooks in the same order on each render,
  // and an earlier return would break that when the profile arrives or goes away.
  if (!profile) return null;
  const push = (route: string, params: Record<string, unknown>) =>
    (navigation.push ?? navigation.navigate)(route, params);
  // A link that cannot be opened leaves the page as it is; the catch keeps the failure from
  // becoming an unhandled rejection.
  const open = (url: string) => void urlOpener.openURL(url).catch(() => undefined);

  return (
    <View style={[styles.screen, { backgroundColor: dark ? '#000000' : '#f8f8f8' }]}>
      <LogoHeader />
      <ConnectedBar />
      <ScrollView contentContainerStyle={{ paddingBottom: spacing.appBottomBarHeight }}>
        <AccountInfo
          profile={profile}
          emailServicesUnActivate={emails}
          phoneServicesUnActivate={phones}
          onPressEditProfile={() => navigation.navigate('ProfileScreen')}
          onEmailVerify={(service) => {
            // The store must hold this service before Send can be pressed, since the sheet itself
            // is not told which row opened it. A number's warning stores nothing: its activation
            // screen gets only the theme and the direction.
            dispatch(setSelectedService(service));
            setResendOpen(true);
          }}
          onPhoneVerify={() => push('ActivationScreen', { themed: 'light', isActivation: true })}
        />
        {typeof enterprise === 'string' && enterprise !== '' ? (
          <AccountButton
            iconLeft="suitcase"
            fontSet="FontAwesome5"
            text={enterprise}
            onPress={() => navigation.navigate('EnterpriseScreen')}
          />
        ) : null}
        <AccountButton
          iconLeft="cog"
          fontSet="FontAwesome5"
          text={strings.settings_button}
          position="top"
          onPress={() => navigation.navigate('PermissionsScreen')}
        />
        <AccountButton
          iconLeft="user-lock"
          fontSet="FontAwesome5"
          text={strings.blocked_number_screen_title}
          position="bottom"
          onPress={() => navigation.navigate('BlockedNumberScreen')}
        />
        <AccountButton
          iconLeft="power-off"
          fontSet="FontAwesome5"
          text={strings.button_activate_deactivate}
          onPress={() => setActivationOpen(true)}
        />
        <AccountButton
          iconLeft="bug"
          fontSet="FontAwesome5"
          text={strings.button_support_bug}
          position="top"
          onPress={() => {
            // The effect runs only when onTab or isSuccess changes, so a press made while staying
            // on the tab has to ask for the count itself.
            refreshReplyCount(dispatch);
            contactSupport();
          }}
        />
        <AccountButton
          iconLeft="comments"
          fontSet="FontAwesome5"
          text={strings.button_support_chat}
          position="bottom"
          haveNotif={typeof unreadReplies === 'number' && unreadReplies !== 0}
          onPress={() => {
            refreshReplyCount(dispatch);
            // Nothing waits for this call, which opens the existing chats or, when there are none
            // yet, a new question.
            void messageSupport();
          }}
        />
        <AccountButton
          iconLeft="sign-out-alt"
          fontSet="FontAwesome5"
          text={strings.button_log_out}
          onPress={() => navigation.navigate('Logout')}
        />
        <View style={styles.info}>
          <Text
            accessibilityRole="link"
            style={[styles.infoText, infoColour]}
            onPress={() => open(strings.privacy_url)}
          >
            {strings.privacy}
          </Text>
          <Text
            accessibilityRole="link"
            style={[styles.infoText, infoColour]}
            onPress={() => open(strings.terms_condition_url)}
          >
            {strings.terms_condition}
          </Text>
          <Text style={[styles.version, infoColour]}>{`${strings.version} : ${appVersion}`}</Text>
        </View>
      </ScrollView>
      <ModalContainer isOpen={activationOpen} onCloseRequest={() => setActivationOpen(false)}>
        <Modals.ZelmorProcess
          onActivation={() => {
            // Closed before leaving, because the flag lives in this component: if the tab stays
            // mounted under the new route, the sheet would still be open on the way back.
            setActivationOpen(false);
            push('ActivationScreen', { themed: 'light', isActivation: true });
          }}
          onDeactivation={() => {
            setActivationOpen(false);
            // The same route serves both directions; isActivation alone tells them apart.
            push('ActivationScreen', { themed: 'light', isActivation: false });
          }}
          onCloseRequest={() => setActivationOpen(false)}
        />
      </ModalContainer>
      <ModalContainer isOpen={resendOpen} onCloseRequest={() => setResendOpen(false)}>
        <Modals.ActionModal
          title={strings.modal_title_confirmation_email}
          description={strings.modal_description_confirmation_email}
          buttonText={strings.send}
          disabled={isLoading}
          onPress={() => dispatch(onSendConfirmationMail(selected?.auth0 ?? ''))}
        />
      </ModalContainer>
    </View>
  );
}

/**
 * The profile row's radius of 24 and side margin of 16 equal those of AccountButton, so the
 * warning rows line up beneath it as one card; change them together. startAlign() is called once,
 * when the module loads, so a new layout direction reaches the name only after a restart such as
 * the one in changeAppLanguage.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  profileAlone: { borderBottomLeftRadius: 24, borderBottomRightRadius: 24, marginBottom: 8 },
  name: {
    flex: 1,
    marginStart: 12,
    fontFamily: 'Lato-Regular',
    fontSize: 18,
    textAlign: startAlign(),
  },
  bold: { fontFamily: 'Lato-Bold' },
  info: { alignItems: 'center', paddingVertical: 16, gap: 8 },
  infoText: { fontFamily: 'Lato-Regular', fontSize: 14 },
  version: { fontFamily: 'Lato-Regular', fontSize: 12 },
});

/**
 * memo only filters renders that come from the parent; a change in a selected store value or in
 * local state still renders the screen.
 */
export const AccountScreen = memo(AccountScreenBase, memoPropsEqual);
