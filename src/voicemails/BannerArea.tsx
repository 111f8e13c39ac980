/*
 * Chooses at most one banner to show above the voicemail list. Selectors reduce the store to a few
 * plain values, and the component tests them in a fixed order and returns at the first match, so a
 * later banner waits until the earlier ones no longer apply. The activation and e-mail buttons
 * call back to the parent, while the contacts button opens the settings from here.
 */
import { memo } from 'react';
import { Dimensions, StyleSheet, View, useColorScheme } from 'react-native';
import { useSelector } from 'react-redux';

import { strings } from '../app/texts';
import { memoPropsEqual } from '../app/utils/memoPropsEqual';
import { permissions } from '../platform/device/permissions';
import { urlOpener } from '../platform/telephony/linking';
import { formatPhone } from '../state/phone';
import {
  getEmailServices,
  getServices,
  getUnactivePhoneServices,
  type SelectorState,
} from '../state/selectors';
import { Button } from '../ui';
import { Banner, BannerRating } from './rating/Banner';

type BannerFields = {
  review?: { visible?: unknown };
  app?: { permissions?: { get?(name: string): unknown } };
  loggedUser?: { user?: { phone?: unknown } | null };
};

/**
 * The one cast from the untyped state. All members are optional, so the selectors below must reach
 * them with optional chaining and cope with a slice that is absent.
 */
const fields = (state: unknown) => state as BannerFields;
const selectRatingVisible = (state: unknown) => fields(state).review?.visible === true;
const selectContactsGranted = (state: unknown) =>
  fields(state).app?.permissions?.get?.('contacts') === 'granted';
/**
 * A missing or non-text phone becomes an empty string, so activationNumber gets a string in either
 * case.
 */
const selectUserPhone = (state: unknown) => {
  const phone = fields(state).loggedUser?.user?.phone;
  return typeof phone === 'string' ? phone : '';
};
const selectHasServices = (state: SelectorState) => (getServices(state)?.size ?? 0) > 0;
const selectHasEmail = (state: SelectorState) => getEmailServices(state).size > 0;

/** The inactive lines' numbers, in the services' order. */
const selectInactiveNumbers = (state: SelectorState) =>
  getUnactivePhoneServices(state)
    .toList()
    .map((service) => service.getFirstAccess() ?? '')
    .toArray();

/**
 * Taken from the longer side, so orientation does not matter, and computed once at load: a window
 * of 400 by 800 gives 120.
 */
const EMPTY_INBOX_SPACE =
  0.15 * Math.max(Dimensions.get('window').width, Dimensions.get('window').height);

/** The contacts banner's button: the app's settings page, by link or through the permissions. */
export async function openSettingsFunc(): Promise<void> {
  // A rejection from either path reaches the caller; the banner's button swallows it.
  if (await urlOpener.canOpenURL('app-settings:')) await urlOpener.openURL('app-settings:');
  else await permissions.openSettings();
}

/** "0612345678" for a line of the user's own country, "+447400123456" for another, no blanks. */
export function activationNumber(number: string, userPhone: string): string {
  // The pattern also removes no-break spaces, which a plain blank would miss.
  return formatPhone(number, null, 'NAT', userPhone).replace(/\s/g, '');
}

export interface BannerAreaProps {
  isInboxEmpty: boolean;
  /**
   * Called by the button of the inactive-lines banner; the tab answers by opening the activation
   * screen.
   */
  onGoToTestScreenRequested: () => void;
  onAddEmail: () => void;
}

/** The one banner above the list, the first that applies: activate, e-mail, rating, contacts. */
function BannerAreaBase({ isInboxEmpty, onGoToTestScreenRequested, onAddEmail }: BannerAreaProps) {
  const dark = useColorScheme() === 'dark';
  const hasServices = useSelector(selectHasServices);
  // The selector builds a new array on each run. Compared by reference, it would redraw the banner
  // after unrelated store changes, hence the comparison by content.
  const inactive = useSelector(selectInactiveNumbers, sameTexts);
  const hasEmail = useSelector(selectHasEmail);
  const ratingVisible = useSelector(selectRatingVisible);
  const contactsGranted = useSelector(selectContactsGranted);
  const userPhone = useSelector(selectUserPhone);
  const look = dark ? styles.dark : null;

  // Has to come first: without services there is no inactive line and no e-mail service either, so
  // the e-mail banner would show.
  if (!hasServices) return <View />;
  if (inactive.length > 0) {
    const text =
      inactive.length === 1
        ? String(
            strings.formatString(
              strings.banner_activation_one_number,
              activationNumber(inactive[0], userPhone),
            ),
          )
        : strings.banner_activation;
    return (
      <Banner text={text} style={look}>
        <Button
          raised
          dense
          text={strings.banner_activation_button}
          onPress={onGoToTestScreenRequested}
        />
      </Banner>
    );
  }
  if (!hasEmail) {
    return (
      <Banner text={strings.banner_add_mail} style={look}>
        <Button raised dense text={strings.banner_add_mail_button} onPress={onAddEmail} />
      </Banner>
    );
  }
  if (ratingVisible) return <BannerRating />;
  if (!contactsGranted) {
    return (
      <Banner text={strings.permission_denied} style={look}>
        <Button
          raised
          dense
          text={strings.open_settings}
          onPress={() => void openSettingsFunc().catch(() => undefined)}
        />
      </Banner>
    );
  }
  // Nothing to ask: an empty inbox gets blank space here, a filled one no height.
  return <View style={isInboxEmpty ? { height: EMPTY_INBOX_SPACE } : null} />;
}

/**
 * Order counts. The length test is needed because every() alone would accept a list that is merely
 * the start of the other.
 */
function sameTexts(a: readonly string[], b: readonly string[]) {
  return a.length === b.length && a.every((text, index) => text === b[index]);
}

export const BannerArea = memo(BannerAreaBase, memoPropsEqual);

const styles = StyleSheet.create({ dark: { backgroundColor: 'rgba(20, 20, 20, 1)' } });
