/*
 * Shows one phone number or e-mail address and lets the user retag it, change its state, make an
 * address the default or delete it. The route gives the key and kind, and the record itself is
 * read from the store, so the screen follows later changes to it. Requests are dispatched as
 * actions, and their outcome comes back through modal state in the store. A ref remembers which
 * request is awaited, and an effect turns its outcome into a notice, an exit or an error shown in
 * the sheet.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { notices } from '../../platform/device/notices';
import { formatPhone } from '../../state/phone/phoneNumbers';
import type { Service } from '../../state/records';
import {
  getDefaultEmailServices,
  getEmailServices,
  getLoggedUser,
  getPhoneServices,
} from '../../state/selectors';
import { getModalError, getModalIsLoading, getModalIsSuccess } from '../../state/selectors/modals';
import { AppBar, Button, Icon, ModalContainer, Modals } from '../../ui';
import {
  onDeleteMail,
  onDeletePhoneNumber,
  onSendConfirmationMail,
  onSetDefault,
  onSetTag,
} from '../actions/serviceRequests';
import { contactSupport } from '../tab/support';
import { BarTitle } from './BarTitle';
import { serviceColor } from './looks';
import { servicesOf } from './ProfileSection';
import { ProfileServicesEditTag } from './ProfileServicesEditTag';

type Navigation = {
  goBack(): void;
  /**
   * Optional: where a navigator has no `push`, `navigate` is used with the same arguments.
   */
  push?(route: string, params?: Record<string, unknown>): void;
  navigate(route: string, params?: Record<string, unknown>): void;
};
/**
 * `serviceKey` finds the record within the collection chosen by `type`; `index` serves just for
 * the fallback colour.
 */
type Params = { serviceKey: string; type: 'phone' | 'email'; index: number };

/**
 * Names the request whose outcome matters to this screen; null means that changes in the modal
 * state are ignored. Setting a tag or a default does not use it.
 */
type Pending = 'resend' | 'delete' | null;

/** A titled card with a caption and one button. */
function ActionBox({
  title,
  caption,
  button,
  accent,
  onPress,
}: {
  title: string;
  caption: string;
  button: string;
  /**
   * Colours the button; the delete box passes red, the support box leaves it out.
   */
  accent?: string;
  onPress: () => void;
}) {
  const dark = useColorScheme() === 'dark';
  return (
    <>
      <Text
        style={[styles.title, { color: dark ? '#f8f8f8' : '#004A57' }]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <View style={[styles.card, { backgroundColor: dark ? '#121212' : '#FFFFFF' }]}>
        <Text style={[styles.caption, dark ? styles.captionDark : null]}>{caption}</Text>
        <Button raised dense accent={accent} text={button} onPress={onPress} />
      </View>
    </>
  );
}

/** One number or address: its tag, its state and what changes it, and its deletion. */
function ProfileServicesEditScreenBase({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params: Params };
}) {
  const { serviceKey, type, index } = route.params;
  const dispatch = useDispatch() as (action: unknown) => unknown;
  const dark = useColorScheme() === 'dark';
  const phones = useSelector(getPhoneServices);
  const emails = useSelector(getEmailServices);
  // `servicesOf` turns a missing collection into an empty array, so reading the first default
  // below needs no further check.
  const defaults = servicesOf(useSelector(getDefaultEmailServices));
  const user = useSelector(getLoggedUser);
  // These three values describe the current modal request, not one particular to this screen, so
  // they mean nothing here without `pending`. An undefined flag counts as false.
  const isLoading = useSelector(getModalIsLoading) === true;
  const isSuccess = useSelector(getModalIsSuccess) === true;
  const error: string = useSelector(getModalError) ?? '';
  // Opened by the delete box and closed when the sheet asks to close. A delete request does not
  // close it, which leaves it in place to show an error.
  const [deleteOpen, setDeleteOpen] = useState(false);
  // The request whose answer this screen waits for.
  const pending = useRef<Pending>(null);
  // Three paths lead to `leave`: the back button, a removal seen in the store and a successful
  // delete. Two of them can fire for the same event, and a second `goBack` would also close the
  // screen underneath.
  const left = useRef(false);

  const service: Service | undefined = (type === 'phone' ? phones : emails)?.get(serviceKey);
  const leave = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigation.goBack();
  }, [navigation]);

  // Removed while open (from another device): nothing is left to show. Our own delete leaves
  // once the service has answered. A service not loaded yet is not a removed one.
  const shown = useRef(false);
  // During our own delete the record can vanish from the store before the answer arrives.
  // `pending` is still 'delete' then, so this effect holds back and the one below leaves on
  // success.
  useEffect(() => {
    if (service) shown.current = true;
    else if (shown.current && pending.current !== 'delete') leave();
  }, [service, leave]);

  // The outcome the service gave, once its answer is in.
  useEffect(() => {
    // Runs when the modal values change, not when the ref does, so an older outcome is not
    // consumed merely because a new request was marked as pending.
    if (!pending.current || isLoading) return;
    if (pending.current === 'resend') {
      // A resend ends here on success and on failure alike: the notice shows one text or the
      // other, and the user stays on the screen.
      notices.show(isSuccess ? strings.sending_verification_mail : error);
      pending.current = null;
    } else if (isSuccess) {
      // Cleared before leaving, so a later change of the modal values cannot handle the same
      // answer twice.
      pending.current = null;
      leave();
    } else if (error) {
      // A failed delete stays on the screen with the sheet open, its description replaced by the
      // error. Clearing `pending` also lets a removal from elsewhere close the screen again. With
      // neither success nor error, the wait goes on.
      pending.current = null;
    }
  }, [isLoading, isSuccess, error, leave]);

  // Has to stay below every hook: React needs the same hooks to run on each render, and the
  // service can appear or vanish between renders.
  if (!service) return null;

  const access = service.getFirstAccess() ?? '';
  // Compares the stored forms, not the formatted one shown in the bar, so spacing such as "06 12
  // 34 56 78" plays no part.
  const ownNumber = type === 'phone' && access === user?.phone;
  // Both flags are needed; an activated but unvalidated service is shown as not in order.
  const inOrder = service.isActivate && service.isValidate;
  // Already resolved to the palette colour if the service has none of its own. The tag editor
  // starts from it, so saving a tag without choosing a colour passes this one to `onSetTag`.
  const colour = serviceColor(service, index);
  const text = dark ? '#f8f8f8' : '#004A57';
  const push = (params: Record<string, unknown>) =>
    (navigation.push ?? navigation.navigate)('ActivationScreen', params);

  const onSetDefaultEmail = () => {
    const first = defaults[0];
    // The former default is named so that it can be switched off too: for `service-second-mail`
    // with `service-demo-mail` as default, both keys are passed. With no default yet, or when this
    // address already is the default, there is no other to name.
    if (!first || first.key === serviceKey) dispatch(onSetDefault(serviceKey));
    else dispatch(onSetDefault(serviceKey, first.key));
  };
  const onResend = () => {
    // Marked before dispatching, so that an outcome cannot reach the store while nothing is
    // awaited.
    pending.current = 'resend';
    // The confirmation mail is requested by the service's `auth0` value, unlike the other requests
    // here, which use the record's key.
    dispatch(onSendConfirmationMail(service.auth0));
  };
  const onConfirmDelete = () => {
    pending.current = 'delete';
    dispatch(type === 'phone' ? onDeletePhoneNumber(serviceKey) : onDeleteMail(serviceKey));
  };

  // Four cases, from the kind and whether it is in order. An address in order gets no caption or
  // button, and the card below leaves out whatever is undefined. Colours must be six-digit hex,
  // because the strip appends two alpha digits: '#00CFF3' becomes '#00CFF320', about 13% opaque.
  const state =
    type === 'phone'
      ? inOrder
        ? {
            colour: '#00CFF3',
            title: strings.edit_service_phone_state_title,
            subtitle: strings.edit_service_phone_state_activate,
            caption: strings.edit_service_phone_state_description_activate,
            button: strings.edit_service_phone_state_deactivate_button,
          }
        : {
            colour: '#ff4c30',
            title: strings.edit_service_phone_state_title,
            subtitle: strings.edit_service_phone_state_deactivate,
            caption: strings.edit_service_phone_state_description_deactivate,
            button: strings.edit_service_phone_state_activate_button,
          }
      : inOrder
        ? {
            colour: text,
            title: strings.edit_service_mail_state_title,
            subtitle: strings.edit_service_mail_state_activate,
          }
        : {
            colour: '#ff4c30',
            title: strings.edit_service_mail_state_title,
            subtitle: strings.edit_service_mail_state_deactivate,
            caption: strings.edit_service_mail_state_description,
            button: strings.edit_service_mail_state_button,
          };
  // A number goes to the activation screen, asking for the opposite of its current state. For an
  // address the button sends the confirmation mail again, and it is rendered just while the
  // address is not in order.
  const onStatePress =
    type === 'phone' ? () => push({ themed: 'light', isActivation: !inOrder }) : onResend;
  // The user's own number and the default address cannot be deleted. Another number can, and so
  // can an address once a different one is the default.
  const canDelete = !ownNumber && !(type === 'email' && service.default);
  const card = [styles.card, { backgroundColor: dark ? '#121212' : '#FFFFFF' }];
  // The state's colour tints its strip; on the light card its text and icon take a darker shade
  // of it, for the accent and the red read at under 4.5:1 on white.
  const ink = dark
    ? state.colour === '#ff4c30'
      ? '#ff8a80'
      : state.colour
    : (({ '#00CFF3': '#00778c', '#ff4c30': '#b3261e' } as Record<string, string>)[state.colour] ??
      state.colour);

  // The tag editor's name may be undefined, and is sent as an empty string. `isLoading` also locks
  // the confirm button of the sheet, so a delete cannot be sent twice while one is running.
  return (
    <View style={[styles.screen, { backgroundColor: dark ? '#000000' : '#f8f8f8' }]}>
      <AppBar
        titleElement={
          <BarTitle
            icon="chevron-left"
            title={type === 'phone' ? formatPhone(access, null, 'NAT', null) : access}
            onBack={leave}
          />
        }
      />
      <ScrollView>
        <ProfileServicesEditTag
          type={type}
          tagName={service.name}
          colorTag={colour}
          isDefault={service.default}
          onSaveChange={(name, colorTag) => dispatch(onSetTag(serviceKey, name ?? '', colorTag))}
          onSetDefault={onSetDefaultEmail}
        />
        <Text style={[styles.title, { color: text }]} accessibilityRole="header">
          {state.title}
        </Text>
        <View style={card}>
          <View style={[styles.strip, { backgroundColor: `${state.colour}20` }]}>
            <Text style={[styles.subtitle, { color: ink }]}>{state.subtitle}</Text>
            <Icon
              name={inOrder ? 'shield-alt' : 'exclamation-circle'}
              fontSet="FontAwesome5"
              solid
              size={18}
              color={ink}
            />
          </View>
          {state.caption ? (
            <Text style={[styles.caption, dark ? styles.captionDark : null]}>{state.caption}</Text>
          ) : null}
          {state.button ? (
            <Button raised dense text={state.button} loading={isLoading} onPress={onStatePress} />
          ) : null}
        </View>
        {ownNumber ? (
          <ActionBox
            title={strings.edit_service_phone_edit_title}
            caption={strings.edit_service_phone_edit_desctiption}
            button={strings.edit_service_phone_edit_button}
            onPress={contactSupport}
          />
        ) : null}
        {canDelete ? (
          <ActionBox
            title={
              type === 'phone'
                ? strings.edit_service_phone_delete_title
                : strings.edit_service_mail_delete_title
            }
            caption={
              type === 'phone'
                ? strings.edit_service_phone_delete_desctiption
                : strings.edit_service_mail_delete_desctiption
            }
            button={
              type === 'phone'
                ? strings.edit_service_phone_delete_button
                : strings.edit_service_mail_delete_button
            }
            accent="#ff4c30"
            onPress={() => setDeleteOpen(true)}
          />
        ) : null}
      </ScrollView>
      <ModalContainer isOpen={deleteOpen} onCloseRequest={() => setDeleteOpen(false)}>
        <Modals.ActionModal
          title={
            type === 'phone'
              ? strings.modal_title_delete_phone_number
              : strings.modal_title_delete_email
          }
          description={
            !isLoading && error
              ? error
              : type === 'phone'
                ? strings.modal_description_delete_phone_number
                : strings.modal_description_delete_email
          }
          buttonText={strings.yes}
          disabled={isLoading}
          onPress={onConfirmDelete}
          onCloseRequest={() => setDeleteOpen(false)}
        />
      </ModalContainer>
    </View>
  );
}

/**
 * Colours that depend on the scheme are added inline at render, since this sheet is built once on
 * load; `captionDark` must follow `caption` in a style array to override it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontFamily: 'Lato-Bold', fontSize: 16, marginHorizontal: 16, marginTop: 16 },
  card: { borderRadius: 24, marginHorizontal: 16, marginVertical: 8, padding: 12, gap: 8 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    padding: 10,
  },
  subtitle: { fontFamily: 'Lato-Bold', fontSize: 14, flexShrink: 1 },
  // 4.5:1 and more on the white card; the dark card keeps the lighter grey.
  caption: { color: '#6b6b6b', fontFamily: 'Lato-Regular', fontSize: 12 },
  captionDark: { color: '#8c8c8c' },
});

/**
 * The custom comparison covers props alone; store and colour scheme changes still render the
 * screen through its hooks.
 */
export const ProfileServicesEditScreen = memo(ProfileServicesEditScreenBase, memoPropsEqual);
