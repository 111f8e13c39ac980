/*
 * Draws the layout around a greeting's own content and turns presses into target writes. On each
 * render the on/off state is read from the greeting's `services`. A press dispatches `onServices`
 * with the opposite value and keeps no local copy, so a row is redrawn from the greeting passed
 * in. One `sheet` state decides which of the three modals is open, and the store's success flag
 * for an added address closes it. The types and `textOf` at the end are shared with the screens
 * that fill this frame, which show `GreetingDetailBlank` until they have a greeting to pass.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Switch, View, useColorScheme } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { UnknownAction } from 'redux';

import { AddEmailModal } from '../../state/email/AddEmailModal';
import { updateMailText } from '../../state/email';
import { cleanProcess } from '../../activation';
import { strings } from '../../app/texts';
import type { RootState } from '../../state/reducers';
import type { Service } from '../../state/records';
import {
  getEmailServices,
  getEnterpriseName,
  getLoggedUser,
  getProfile,
} from '../../state/selectors';
import { getModalIsSuccess } from '../../state/selectors/modals';
import {
  BodyText,
  Button,
  CaptionText,
  GreetingsDetailButton,
  Icon,
  ModalContainer,
  Modals,
  TitledPage,
  ScrollContainer,
  TouchableFeedback,
  ZELMOR_PRIMARY_COLOR,
  ZELMOR_SECONDARY_COLOR,
} from '../../ui';
import type { ThunkDispatch } from '../greetingService';
import { onServices } from '../greetingWrites';
import type { CurrentGreeting } from './useCurrentGreeting';

/**
 * One value stands for all three modals, so at most one can be open; null means that none is.
 */
type Sheet = 'email' | 'notice' | 'delete' | null;

// Off rows are greyed, yet still readable on white and on black.
const OFF_GREY = '#767676';
// Deep enough for white text (and for itself on white) to be read.
const DELETE_RED = '#D32F2F';
/**
 * A pair rather than one colour, because the line is drawn on a white or a black page depending on
 * the colour scheme.
 */
const ERROR_RED = { light: '#D50000', dark: '#FF0000' };

/**
 * The names are unknown, not strings: the member button puts each through `String` and shows the
 * empty text for null or undefined.
 */
type Member = { firstName?: unknown; lastName?: unknown };
/**
 * The frame needs just these two methods, `entries` to draw the cards and `has` to tell a member's
 * key from other targets.
 */
type Members = { entries(): IterableIterator<[string, Member]>; has(key: string): boolean };

/**
 * May be null. The enterprise switch then toggles its own key alone and no member cards are drawn.
 */
const selectMembers = (state: RootState) =>
  state.services.enterpriseMembers as unknown as Members | null;

/** Rows of two: the member cards are half a row wide. */
function inPairs<T>(items: T[]): T[][] {
  // Five items give rows of 2, 2 and 1, as `slice` stops at the end of the array. No items give no
  // rows, so a row holds at least one item and the caller can use `pair[0][0]` as its key.
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** The greeting's notification targets that are on. */
function targetsOf(greeting: CurrentGreeting): Record<string, unknown> {
  // The truth test comes first because `typeof null` is also 'object'. Missing, null or plain
  // values give an empty object, so lookups and `Object.keys` work without further checks.
  const services = greeting.services;
  return services && typeof services === 'object' ? (services as Record<string, unknown>) : {};
}

/**
 * Leaving out an optional handler removes its control altogether: `onEdit` decides on the top
 * bar's action, `onDelete` on both the delete button and its confirmation sheet.
 */
export interface GreetingDetailFrameProps {
  title: string;
  greeting: CurrentGreeting;
  onBack: () => void;
  /** The top bar's Edit button; none when missing. */
  onEdit?: () => void;
  /** Deletes the greeting once confirmed; no delete button when missing. */
  onDelete?: () => void;
  /**
   * Disables the button on the page and the confirming button in the sheet, so a sheet that is
   * already open cannot confirm while this is true.
   */
  deleteDisabled?: boolean;
  /** The line asking for contact storage, for a greeting switched off for lack of it. */
  showContactError?: boolean;
  /** What the screen shows above the notification targets. */
  children?: ReactNode;
}

/**
 * What the three greeting detail screens share: the top bar, the notification targets (e-mail
 * services, enterprise box and members), adding a first e-mail address, the delete button with
 * its confirmation and the contact-storage line. Targets are written through the database; the
 * rows change when the greeting's record comes back.
 */
export function GreetingDetailFrame({
  title,
  greeting,
  onBack,
  onEdit,
  onDelete,
  deleteDisabled = false,
  showContactError = false,
  children,
}: GreetingDetailFrameProps) {
  // Typed with the greeting service's own dispatch type, since `onServices` is dispatched straight
  // from here.
  const dispatch = useDispatch<ThunkDispatch>();
  const dark = useColorScheme() === 'dark';
  const zeluid = useSelector(getLoggedUser)?.zeluid ?? '';
  const profile = useSelector(getProfile);
  const emailServices = useSelector(getEmailServices);
  const enterpriseName = useSelector(getEnterpriseName);
  const members = useSelector(selectMembers);
  // Compared with true so that a missing flag counts as false; the change check below then
  // compares two booleans.
  const emailAdded = useSelector(getModalIsSuccess) === true;
  // Local to the screen: a newly opened detail screen starts with no sheet.
  const [sheet, setSheet] = useState<Sheet>(null);
  // Kept stable across renders; the modals share it for closing and backdrop or dismiss requests.
  const close = useCallback(() => setSheet(null), []);

  // An address added (now or before the screen opened) closes every sheet and resets the modal.
  const [seenAdded, setSeenAdded] = useState(emailAdded);
  // State is set during render, which makes React run the component again at once, before the
  // children are drawn with the old sheet. The comparison ends the loop, as the second run finds
  // both values equal. Going from false to true closes the sheet; going from true to false is
  // merely recorded, so a later success counts as a new change.
  if (seenAdded !== emailAdded) {
    setSeenAdded(emailAdded);
    if (emailAdded) setSheet(null);
  }
  // The store must not be changed during render, so this half of the work waits for an effect. It
  // also runs on mount, which covers a success flag that was already true when the screen opened.
  useEffect(() => {
    if (emailAdded) dispatch(cleanProcess() as UnknownAction);
  }, [emailAdded, dispatch]);

  // Worked out afresh on each render, so `isOn` and `toggle` refer to the greeting as it is
  // currently drawn.
  const targets = targetsOf(greeting);
  // Only the boolean true counts as on; a missing key, false or some other value counts as off.
  const isOn = (key: string) => targets[key] === true;
  const greetingKey = typeof greeting.key === 'string' ? greeting.key : '';
  // Sends the opposite of what this render shows. With `{ a: true }`, pressing `a` sends false and
  // pressing `b` sends true. A second press before the greeting has changed sends the same value
  // again, because nothing is flipped locally.
  const toggle = (targetKey: string) => {
    // A service without a key and a profile without a `psuid` both arrive here as the empty text,
    // and nothing is written for them.
    if (!targetKey) return;
    dispatch(onServices(zeluid, targetKey, !isOn(targetKey), greetingKey));
  };

  // The enterprise box is a target like the others, stored under the profile's `psuid`.
  const psuid = profile?.psuid ?? '';
  // Switching the box on touches its own key alone. Switching it off also turns off the members
  // that are on. With targets `{ p: true, m1: true, mail: true }`, where `p` is the `psuid` and
  // `m1` a member, it sends `m1` false and then `p` false; `mail` is not a member and stays on.
  const setEnterprise = () => {
    if (psuid && isOn(psuid) && members) {
      // Off: the members first, then the box.
      for (const key of Object.keys(targets)) if (isOn(key) && members.has(key)) toggle(key);
    }
    // Runs in both directions. The new value comes from this render's `targets`, so the writes
    // dispatched in the loop above do not alter it.
    toggle(psuid);
  };

  // The same test applies whether the row is being switched on or off; a service that fails it
  // gets the notice and no write.
  const onPressEmail = (service: Service) => {
    // Being activated and being validated are required together, while `default` is enough by
    // itself. A service that is activated but not validated, and not the default, opens the
    // notice.
    if ((service.isActivate && service.isValidate) || service.default) toggle(service.key ?? '');
    else setSheet('notice');
  };

  // The sheet is closed before the handler runs, since the handler may leave the screen.
  const confirmDelete = () => {
    setSheet(null);
    onDelete?.();
  };

  const background = dark ? '#000000' : '#FFFFFF';
  const ink = dark ? '#FFFFFF' : '#000000';
  const brand = dark ? ZELMOR_SECONDARY_COLOR : ZELMOR_PRIMARY_COLOR;

  return (
    <TitledPage
      title={title}
      onBack={onBack}
      action={onEdit ? { text: strings.edit, onPress: onEdit } : undefined}
    >
      <View style={[styles.page, { backgroundColor: background }]}>
        <ScrollContainer>
          <View style={styles.column}>
            {children}
            <BodyText bold color={ink} style={styles.heading} accessibilityRole="header">
              {strings.greetings_group_services}
            </BodyText>
            {emailServices.size === 0 ? (
              <TouchableFeedback
                onPress={() => {
                  // Dispatched before the sheet opens, so the mail text is already reset when the
                  // modal appears.
                  dispatch(updateMailText('', ''));
                  setSheet('email');
                }}
                accessibilityRole="button"
                accessibilityLabel={strings.add_email}
                style={styles.addRow}
              >
                <CaptionText color={brand}>{strings.add_email}</CaptionText>
                <Icon name="plus-o" size={20} color={brand} style={styles.addIcon} />
              </TouchableFeedback>
            ) : null}
            {[...emailServices.values()].map((service) => {
              // The target's key is the service's own key; the state picks the tint and the bell
              // icon and is also what the switch role reports.
              const on = isOn(service.key ?? '');
              const tint = on ? brand : OFF_GREY;
              const address = service.getFirstAccess() ?? '';
              return (
                <TouchableFeedback
                  key={service.key}
                  onPress={() => onPressEmail(service)}
                  accessibilityRole="switch"
                  accessibilityState={{ checked: on }}
                  accessibilityLabel={address}
                  style={styles.serviceRow}
                >
                  <Icon name="envelope" fontSet="FontAwesome5" solid size={16} color={tint} />
                  <BodyText color={tint} style={styles.serviceText}>
                    {address}
                  </BodyText>
                  <Icon
                    name={on ? 'bell' : 'bell-slash'}
                    fontSet="FontAwesome5"
                    solid
                    size={16}
                    color={tint}
                  />
                </TouchableFeedback>
              );
            })}
            {enterpriseName && profile ? (
              <View>
                <View style={styles.enterprise}>
                  <BodyText color={ink}>{`${enterpriseName} :`}</BodyText>
                  <Switch
                    value={isOn(psuid)}
                    onValueChange={setEnterprise}
                    thumbColor="#F5F5F5"
                    {...WEB_THUMB}
                    trackColor={{ false: '#CCCCCC', true: ZELMOR_SECONDARY_COLOR }}
                    accessibilityLabel={enterpriseName}
                  />
                </View>
                {isOn(psuid) && members
                  ? inPairs([...members.entries()]).map((pair) => (
                      <View key={pair[0][0]} style={styles.members}>
                        {pair.map(([key, member]) => (
                          <GreetingsDetailButton
                            key={key}
                            title={`${String(member.firstName ?? '')} ${String(member.lastName ?? '')}`}
                            leftIcon="user-o-light"
                            isActivate={isOn(key)}
                            onPress={() => toggle(key)}
                          />
                        ))}
                      </View>
                    ))
                  : null}
              </View>
            ) : null}
            {onDelete ? (
              <Button
                raised
                accent={DELETE_RED}
                textColor="#FFFFFF"
                text={strings.greetings_group_delete_button}
                disabled={deleteDisabled}
                onPress={() => setSheet('delete')}
                style={styles.delete}
              />
            ) : null}
            {showContactError ? (
              <BodyText color={dark ? ERROR_RED.dark : ERROR_RED.light} style={styles.error}>
                {strings.allow_contact}
              </BodyText>
            ) : null}
          </View>
        </ScrollContainer>

        <AddEmailModal isOpen={sheet === 'email'} onClose={close} />
        <ModalContainer isOpen={sheet === 'notice'} onCloseRequest={close}>
          <Modals.ActionModal
            description={strings.error_add_service_non_activate}
            onCloseRequest={close}
          />
        </ModalContainer>
        {onDelete ? (
          <ModalContainer isOpen={sheet === 'delete'} onCloseRequest={close}>
            <Modals.ActionModal
              title={strings.modal_title_delete_greeting}
              description={strings.modal_description_delete_greeting}
              buttonText={strings.yes}
              onPress={confirmDelete}
              disabled={deleteDisabled}
              onCloseRequest={close}
            />
          </ModalContainer>
        ) : null}
      </View>
    </TitledPage>
  );
}

// The web switch takes the thumb colour of its on state apart.
const WEB_THUMB = { activeThumbColor: '#F5F5F5' } as object;

/**
 * Declared below the component, which works because `styles` and `WEB_THUMB` are read when it
 * renders, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 16, paddingBottom: 32 },
  heading: { marginTop: 24, marginBottom: 8 },
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingVertical: 12,
  },
  addIcon: { marginStart: 8 },
  serviceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  serviceText: { flex: 1, marginHorizontal: 12 },
  enterprise: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  members: { flexDirection: 'row' },
  delete: { marginTop: 32 },
  error: { marginTop: 16 },
});

/** The page before the greeting's first read has arrived: nothing on it yet. */
export function GreetingDetailBlank() {
  // Uses the same two backgrounds as the frame, so the page does not change colour when the
  // greeting arrives.
  const dark = useColorScheme() === 'dark';
  return <View style={[styles.page, { backgroundColor: dark ? '#000000' : '#FFFFFF' }]} />;
}

/**
 * The few navigation calls the detail screens make, so they depend on no particular navigator
 * type. `goBack` serves the back button and deletion, `popToTop` is handed to the save actions as
 * their callback.
 */
export type DetailNavigation = {
  goBack(): void;
  navigate(route: string, params?: object): void;
  popToTop(): void;
};
/**
 * Both ids are optional. When either is missing, `useCurrentGreeting` gets no database reference
 * and starts no read.
 */
export type DetailRoute = { params?: { greetingId?: string; zeluid?: string } };

/** A text field of the current greeting; the empty text when it holds none. */
export const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
