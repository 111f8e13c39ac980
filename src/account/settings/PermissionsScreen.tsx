/*
 * Draws the settings as a column of boxes, with the dialogs they open placed after the scrolling
 * content. When mounted, it asks the platform for the battery, contacts and notification states;
 * the two permissions go to the store and come back through selectors, while the battery state
 * stays local. Local state also holds which dialog is open and how far a deletion has got. Presses
 * either change that state or hand over to helpers for consent, app language, mail accounts and
 * deletion, and a transcription language is written straight to the database.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, useColorScheme } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';

import { setPermission } from '../../app/actions/app';
import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import { CONTACTS_PERMISSION, permissions } from '../../platform/device/permissions';
import { notifications } from '../../platform/notifications/notifications';
import { database } from '../../platform/services/database';
import { isUsableKey } from '../../platform/services/databaseKeys';
import type { RootState } from '../../state/reducers';
import { getLoggedUser, getProfile } from '../../state/selectors';
import {
  AnimationController,
  AppBar,
  BodyText,
  Button,
  Chip,
  Icon,
  kitImages,
  Modals,
  ModalContainer,
  SafeContainer,
  ScrollContainer,
  SelectModal,
  TouchableFeedback,
} from '../../ui';
import {
  mailAccountsShown,
  onLink,
  onUnlink,
  PROVIDER_ICONS,
  useLinkedAccounts,
  type ProviderEntry,
} from '../../state/mailAccounts';
import { cleanFiles, deleteAccount, openBugReport } from './accountDeletion';
import { changeAppLanguage } from './appLanguage';
import { consentToContactStorage, refuseContactStorage } from './contactsConsent';
import {
  appLanguages,
  getLanguagesFormat,
  getLanguagesSettingsFormat,
  transcriptionLanguages,
  type LanguageRow,
} from './languageTables';

/**
 * goBack is optional; without it the close button in the app bar does nothing.
 */
type Navigation = { navigate(route: string, params?: object): void; goBack?(): void };

// The status colours, darkened for the texts and buttons so that they stay readable.
const GREEN = '#2ecc71';
const RED = '#ff4c30';
const GREEN_TEXT = '#1b7a43';
const RED_TEXT = '#b3261e';
// On the dark card the tinted pill is dark too: its text takes the light status colours.
const GREEN_TEXT_DARK = '#5fd68e';
const RED_TEXT_DARK = '#ff8a80';
const RED_BUTTON = '#c62828';
const BRAND = '#004A57';

/**
 * A function rather than a constant, so that the texts are looked up at each call and follow the
 * language in force then. These entries have no e-mail, which is what makes itemProvider draw them
 * with a plus.
 */
const fixedEntries = (): ProviderEntry[] => [
  { type: 'icloud', name: strings.apple_link },
  { type: 'gmail', name: strings.gmail_link },
];
/**
 * Kept at module level so that the hook receives the same array on each render; a literal in the
 * call would be a new reference every time.
 */
const BEFORE_FIRST_ANSWER: ProviderEntry[] = [];

/**
 * Builds a selector for one permission. A missing slice or map gives undefined, which the chips
 * show in the same way as a refusal, since they test for "granted".
 */
const selectPermission = (name: string) => (state: RootState) =>
  state.app?.permissions?.get(name) as string | undefined;
/**
 * The selectors are built once, outside the component, so that useSelector keeps the same function
 * from render to render.
 */
const selectContacts = selectPermission('contacts');
const selectNotifications = selectPermission('notifications');
/**
 * Compared with true, so a switch that is not set yet counts as off.
 */
const selectSync = (state: RootState) => state.app?.syncMailAccount === true;
const selectDev = (state: RootState) => state.app?.enableDevFeatures === true;
/**
 * A state without the contact slice, or without the flag, counts as not loading, and the upload
 * icon is shown instead of the spinner.
 */
const selectLoading = (state: RootState) =>
  (state.contact as { isLoading?: boolean } | undefined)?.isLoading === true;

/** What the notification service answers, as the app keeps it; none for a provisional grant. */
export function notificationValue(status: string): string | undefined {
  if (status === 'granted') return 'granted';
  // The app keeps a single value for a refusal, whether or not the system would still let it ask
  // again.
  if (status === 'denied' || status === 'blocked') return 'denied';
  if (status === 'unavailable') return 'unavailable';
  // "limited" ends here, as does any status not named above.
  return undefined;
}

/**
 * Nothing waits for the settings to open, so a failure is swallowed here rather than left as an
 * unhandled rejection.
 */
const openSettingsLoc = () => {
  permissions.openSettings().catch(() => undefined);
};

/**
 * The text follows "on" while the colour follows whether that state is the desirable one. An
 * enabled battery optimisation has on = true and onIsGood = false, so good is false: the chip
 * shows the "on" text in red.
 */
function StatusChip({ on, onText, offText, onIsGood = true }: StatusChipProps) {
  const good = on === onIsGood;
  const dark = useColorScheme() === 'dark';
  const textColor = good ? (dark ? GREEN_TEXT_DARK : GREEN_TEXT) : dark ? RED_TEXT_DARK : RED_TEXT;
  // The two digits added to the colour are its alpha in eight-digit hex: "#2ecc71" becomes
  // "#2ecc7122", about 13% opaque, so the card shows through. That is why the text colour depends
  // on the dark scheme.
  return (
    <Chip
      text={on ? onText : offText}
      textColor={textColor}
      style={[styles.chip, { backgroundColor: `${good ? GREEN : RED}22` }]}
    />
  );
}

/**
 * onIsGood affects the colour alone. Leave it out where "on" is the wanted state, as for a
 * permission.
 */
type StatusChipProps = { on: boolean; onText: string; offText: string; onIsGood?: boolean };

function Box({ children, dark }: { children: ReactNode; dark: boolean }) {
  return (
    <View style={[styles.box, { backgroundColor: dark ? '#151515' : '#FFFFFF' }]}>{children}</View>
  );
}

function TitleRow({
  icon,
  title,
  colour,
  size = 18,
  children,
}: {
  icon: string;
  title: string;
  colour: string;
  size?: number;
  children?: ReactNode;
}) {
  // The title takes the free width, so children such as a status chip end up at the right edge of
  // the row.
  return (
    <View style={styles.row}>
      <Icon fontSet="FontAwesome5" name={icon} solid size={size} color={colour} />
      <BodyText bold style={styles.grow} color={colour} accessibilityRole="header">
        {title}
      </BodyText>
      {children}
    </View>
  );
}

/**
 * The press hands back row.local, the code that gets stored, not the name on display: "Català
 * (Espanya)" gives "ca-ES". Both names are shown, but only row.language is the accessible name.
 */
function LanguageItem({ row, onPress }: { row: LanguageRow; onPress: (code: string) => void }) {
  return (
    <TouchableFeedback
      accessibilityRole="button"
      accessibilityLabel={row.language}
      onPress={() => onPress(row.local)}
      style={styles.languageItem}
    >
      <BodyText bold>{row.language}</BodyText>
      <BodyText size="small">{row.language_en}</BodyText>
    </TouchableFeedback>
  );
}

/** A sheet listing languages; a press picks one, a close request picks nothing. */
function LanguagePicker({
  isOpen,
  rows,
  onPick,
  onClose,
}: {
  isOpen: boolean;
  rows: readonly LanguageRow[];
  onPick: (code: string) => void;
  onClose: () => void;
}) {
  // The sheet's content is built only while it is open. The screen mounts two of these pickers
  // under the same title, so a closed one must not leave its rows in the tree.
  return (
    <ModalContainer isOpen={isOpen} onCloseRequest={onClose}>
      {isOpen ? (
        <SelectModal
          title={strings.modal_title_select_language}
          maxHeight={300}
          data={rows}
          renderItem={({ item }) => (
            <LanguageItem row={item as unknown as LanguageRow} onPress={onPick} />
          )}
          onCloseRequest={onClose}
        />
      ) : null}
    </ModalContainer>
  );
}

/**
 * The key doubles as the name of the child written under the user's profile, so renaming one here
 * would change where the language is stored.
 */
type TranscriptionRow = { key: 'language' | 'secondaryLanguage'; tag?: string };

function PermissionsScreenBase({ navigation }: { navigation: Navigation }) {
  // The type is widened so that what the consent helpers return can be dispatched as well as plain
  // actions.
  const dispatch = useDispatch() as (action: unknown) => unknown;
  const dark = useColorScheme() === 'dark';
  const text = dark ? '#FFFFFF' : BRAND;
  const user = useSelector(getLoggedUser);
  const zeluid = user?.zeluid ?? '';
  const profile = useSelector(getProfile);
  const contactsStatus = useSelector(selectContacts);
  const notificationsStatus = useSelector(selectNotifications);
  // The selectors sit in the argument list, so both run on each render whatever the answer, as the
  // rules of hooks require.
  const shownMail = mailAccountsShown(useSelector(selectSync), useSelector(selectDev), zeluid);
  const loading = useSelector(selectLoading);
  // Called even while the cloud section is hidden, because a hook cannot be conditional; shownMail
  // only decides whether the result is drawn.
  const accounts = useLinkedAccounts(zeluid, fixedEntries, BEFORE_FIRST_ANSWER);

  // Until the service answers, or if the query fails, this stays false and the Android chip reads
  // as not optimised.
  const [batteryOptimised, setBatteryOptimised] = useState(false);
  const [consentOpen, setConsentOpen] = useState(false);
  const [cleanOpen, setCleanOpen] = useState(false);
  // Set after a successful cleaning and not reset here, so the chip remains until the screen is
  // unmounted.
  const [cleaned, setCleaned] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [deleteFailed, setDeleteFailed] = useState(false);
  // Says which of the two rows the shared sheet is editing. Closing the sheet without a choice
  // leaves it set, which does no harm because the next row pressed replaces it.
  const [editedRow, setEditedRow] = useState<TranscriptionRow | null>(null);
  const [transcriptionOpen, setTranscriptionOpen] = useState(false);
  const [appLanguageOpen, setAppLanguageOpen] = useState(false);

  // The three queries are independent: if one fails, the others still report and its own value
  // stays as it was. Since dispatch keeps its identity, they run when the screen mounts and not at
  // each render.
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving late neither sets local state nor dispatches.
    let live = true;
    notifications.isBatteryOptimizationEnabled().then(
      (on) => live && setBatteryOptimised(on),
      () => undefined,
    );
    permissions.check(CONTACTS_PERMISSION).then(
      (value) => live && dispatch(setPermission({ permission: 'contacts', value })),
      () => undefined,
    );
    // The action is dispatched even when notificationValue gives undefined, as it does for
    // "limited". The chip then goes by whatever status the store holds.
    notifications.checkPermission().then(
      (status) =>
        live &&
        dispatch(setPermission({ permission: 'notifications', value: notificationValue(status) })),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [dispatch]);

  // The dialog closes before the work starts. The confirmation chip depends on the result, so a
  // cleaning that reports failure shows no "cleaned" mark.
  const onClean = async () => {
    setCleanOpen(false);
    if (await cleanFiles()) setCleaned(true);
  };

  // While deleting is true the dialog stays open with both its buttons disabled, which prevents a
  // second request or a switch to deactivation midway. The result tells whether the service
  // agreed: a local step failing after that does not bring up the error dialog.
  const onDelete = async () => {
    setDeleting(true);
    const deleted = await deleteAccount(dispatch as Dispatch<UnknownAction>, user?.phone);
    // The confirmation closes before the failure dialog can open, so that one modal does not cover
    // the other.
    setDeleteOpen(false);
    setDeleting(false);
    if (!deleted) setDeleteFailed(true);
  };

  // The dialog is closed before leaving, or it would still be open over the settings when the user
  // comes back.
  const onDeactivation = () => {
    setDeleteOpen(false);
    navigation.navigate('ActivationScreen', { themed: 'light', isActivation: false });
  };

  const onConfirmationLanguageSelected = (tag: string) => {
    const row = editedRow;
    // The user id becomes part of a database path, so it must be a valid key. Without one, or
    // without an edited row, nothing is written and the sheet stays open.
    if (!row?.key || !isUsableKey(zeluid)) return;
    // Sets one child, such as secondaryLanguage to "ca-ES", and so leaves the other language and
    // the rest of the profile alone.
    database()
      .ref(`Profil/${zeluid}/${row.key}`)
      .set(tag)
      .then(
        () => {
          // The sheet closes only once the write has succeeded. After a failure it stays open with
          // its row still set, so the user can pick again. The new label is not set here: it
          // appears when the profile in the store changes.
          setEditedRow(null);
          setTranscriptionOpen(false);
        },
        (error: unknown) => console.warn('Transcription language not written', error),
      );
  };

  const onChangeSettingsLanguage = (code: string) => {
    // Closed first because the change can restart the app, as it does when Arabic turns the layout
    // right to left.
    setAppLanguageOpen(false);
    void changeAppLanguage(code);
  };

  // The e-mail decides which kind of row this is: with one, the account is linked and gets the
  // unlink icon, which acts at once; without one, it is an offer to link and gets the plus.
  const itemProvider = (entry: ProviderEntry) => {
    // The service id is preferred as React key, so two linked accounts of the same provider stay
    // distinct; the name or e-mail serves for entries without an id. The caption takes them in the
    // opposite order, so a linked account is shown by its address.
    const key = entry.name ?? entry.email ?? '';
    const caption = entry.email ?? entry.name ?? '';
    // A missing type, or one with no icon in the table, falls back to the "mobile" icon.
    return (
      <View key={entry.nylasId ?? key} style={styles.row}>
        <Icon
          fontSet="FontAwesome5"
          name={(entry.type && PROVIDER_ICONS[entry.type]) || 'mobile'}
          solid
          size={20}
          color={text}
        />
        <BodyText style={styles.grow} color={text}>
          {caption}
        </BodyText>
        {entry.email ? (
          <View style={styles.unlink}>
            <Icon
              fontSet="FontAwesome5"
              name="unlink"
              solid
              size={16}
              color="#FFFFFF"
              accessibilityLabel={`${strings.delete} ${caption}`}
              onPress={() => void onUnlink(zeluid, String(entry.nylasId ?? ''))}
            />
          </View>
        ) : (
          <Icon
            fontSet="FontAwesome5"
            name="plus"
            solid
            size={16}
            color={text}
            accessibilityLabel={caption}
            onPress={() => onLink(navigation.navigate, zeluid, entry)}
          />
        )}
      </View>
    );
  };

  // A null language becomes undefined to fit the optional tag. The row is drawn all the same, with
  // "Unknown" as its name, so that a first language can be chosen.
  const transcriptionRows: TranscriptionRow[] = [
    { key: 'language', tag: profile?.language ?? undefined },
    { key: 'secondaryLanguage', tag: profile?.secondaryLanguage ?? undefined },
  ];

  // Both language boxes wait for the profile, whereas the other boxes are drawn without it. The
  // dialogs come after the scrolling content, and the tests rely on that order to tell the
  // dialog's delete button from the one on the page.
  return (
    <SafeContainer
      topBackgroundColor={dark ? '#000000' : '#F6f6f6'}
      bottomBackgroundColor={dark ? '#000000' : '#F6f6f6'}
    >
      <AppBar
        leftElement="times"
        leftElementLabel={strings.back}
        onLeftElementPress={() => navigation.goBack?.()}
        titleElement={strings.settings_button}
        titleElementPosition="left"
      />
      <ScrollContainer>
        <Box dark={dark}>
          <TitleRow icon="address-book" title={strings.contacts_settings_title} colour={text} />
          <BodyText size="small" color={text}>
            {strings.local_contact_description}
          </BodyText>
          <View style={styles.row}>
            <BodyText style={styles.grow} color={text}>
              {strings.local_contact}
            </BodyText>
            <StatusChip
              on={contactsStatus === 'granted'}
              onText={strings.authorized_contact}
              offText={strings.unauthorized_contact}
            />
            <Icon
              fontSet="FontAwesome5"
              name="cog"
              solid
              size={18}
              color={text}
              accessibilityLabel={strings.open_settings}
              onPress={openSettingsLoc}
            />
            {loading ? (
              <AnimationController
                source={kitImages.spinner}
                loop
                style={styles.spinner}
                testID="contacts-uploading"
              />
            ) : (
              <Icon
                fontSet="FontAwesome5"
                name="cloud-upload-alt"
                solid
                size={18}
                color={text}
                accessibilityLabel={strings.contact_title}
                onPress={() => setConsentOpen(true)}
              />
            )}
          </View>
          {shownMail ? (
            <>
              <BodyText size="small" color={text}>
                {strings.provider_contact_description}
              </BodyText>
              <View style={styles.providers}>
                <BodyText bold color={text}>
                  {strings.provider_contact}
                </BodyText>
                {accounts.map(itemProvider)}
              </View>
            </>
          ) : null}
        </Box>

        {profile ? (
          <Box dark={dark}>
            <TitleRow icon="language" title={strings.title_transcription_language} colour={text} />
            {transcriptionRows.map((row) => {
              const label = row.key === 'language' ? strings.primary : strings.secondary;
              // The name is worked out once and used in both the accessible label and the visible
              // text, so the two cannot drift apart.
              const name = getLanguagesFormat(row.tag);
              return (
                <TouchableFeedback
                  key={row.key}
                  accessibilityRole="button"
                  accessibilityLabel={`${label} - ${name}`}
                  onPress={() => {
                    // The row is recorded together with opening the sheet, because the pick brings
                    // back only a language code and not which of the two languages it is for.
                    setEditedRow(row);
                    setTranscriptionOpen(true);
                  }}
                  style={styles.row}
                >
                  <BodyText style={styles.grow} color={text}>
                    <BodyText bold color={text}>
                      {label}
                    </BodyText>
                    {` - ${name}`}
                  </BodyText>
                  <Icon name="next" size={16} color={text} />
                </TouchableFeedback>
              );
            })}
          </Box>
        ) : null}

        {profile ? (
          <Box dark={dark}>
            <TitleRow icon="globe" title={strings.title_settings_language} colour={text} />
            <TouchableFeedback
              accessibilityRole="button"
              accessibilityLabel={getLanguagesSettingsFormat(strings.getLanguage())}
              onPress={() => setAppLanguageOpen(true)}
              style={styles.row}
            >
              <BodyText bold style={styles.grow} color={text}>
                {getLanguagesSettingsFormat(strings.getLanguage())}
              </BodyText>
              <Icon name="next" size={16} color={text} />
            </TouchableFeedback>
          </Box>
        ) : null}

        <Box dark={dark}>
          <TitleRow icon="bell" size={24} title={strings.notification_settings_title} colour={text}>
            <StatusChip
              on={notificationsStatus === 'granted'}
              onText={strings.authorized_notification}
              offText={strings.unauthorized_notification}
            />
          </TitleRow>
          <BodyText size="small" color={text}>
            {strings.notification_settings_description}
          </BodyText>
          <Button raised text={strings.open_settings} onPress={openSettingsLoc} />
        </Box>

        {Platform.OS === 'android' ? (
          <Box dark={dark}>
            <TitleRow
              icon="battery-three-quarters"
              title={strings.battery_optimization_title}
              colour={text}
            >
              <StatusChip
                on={batteryOptimised}
                onIsGood={false}
                onText={strings.optimised}
                offText={strings.unoptimised}
              />
            </TitleRow>
            <BodyText size="small" color={text}>
              {strings.battery_optimization_body}
            </BodyText>
            <Button
              raised
              text={strings.open_settings}
              onPress={() => {
                // As with openSettingsLoc, a failure to open the system page is ignored on
                // purpose.
                notifications.openBatteryOptimizationSettings().catch(() => undefined);
              }}
            />
          </Box>
        ) : null}

        <Box dark={dark}>
          <TitleRow icon="trash" title={strings.clear_cache} colour={text}>
            {cleaned ? (
              <Chip
                text={strings.clear_cache_cleaned}
                textColor={GREEN_TEXT}
                style={[styles.chip, { backgroundColor: `${GREEN}22` }]}
              />
            ) : null}
          </TitleRow>
          <Button raised text={strings.clear_cache} onPress={() => setCleanOpen(true)} />
        </Box>

        <Box dark={dark}>
          <TitleRow icon="user-slash" title={strings.delete_my_account_and_my_data} colour={text} />
          <Button
            raised
            text={strings.delete_my_account}
            onPress={() => setDeleteOpen(true)}
            style={{ backgroundColor: RED_BUTTON }}
          />
        </Box>
      </ScrollContainer>

      <ModalContainer isOpen={consentOpen}>
        {consentOpen ? (
          <Modals.DualActionModal
            title={strings.contact_title}
            description={strings.contact_message}
            buttonText={strings.cancel}
            onPress={() => {
              // Cancel is an answer, not a dismissal: it withdraws a consent given earlier. This
              // is also why the container gets no close handler, unlike the other dialogs here,
              // which can be closed without consequence.
              setConsentOpen(false);
              dispatch(refuseContactStorage());
            }}
            secondaryButtonText={strings.ok}
            onPressSecondary={() => {
              // Only the dialog is handled here. The progress of the upload comes back through the
              // store's loading flag, which swaps the upload icon for the spinner.
              setConsentOpen(false);
              dispatch(consentToContactStorage());
            }}
          />
        ) : null}
      </ModalContainer>
      <LanguagePicker
        isOpen={transcriptionOpen}
        rows={transcriptionLanguages}
        onPick={onConfirmationLanguageSelected}
        onClose={() => setTranscriptionOpen(false)}
      />
      <LanguagePicker
        isOpen={appLanguageOpen}
        rows={appLanguages}
        onPick={onChangeSettingsLanguage}
        onClose={() => setAppLanguageOpen(false)}
      />
      <ModalContainer isOpen={cleanOpen} onCloseRequest={() => setCleanOpen(false)}>
        {cleanOpen ? (
          <Modals.ActionModal
            title={strings.clear_cache_modal_title}
            description={strings.clear_cache_modal_description}
            buttonText={strings.clear_cache_modal_button}
            onPress={() => void onClean()}
            onCloseRequest={() => setCleanOpen(false)}
          />
        ) : null}
      </ModalContainer>
      <ModalContainer isOpen={deleteOpen} onCloseRequest={() => setDeleteOpen(false)}>
        {deleteOpen ? (
          <Modals.DualActionModal
            title={strings.delete_my_account}
            description={strings.delete_my_account_string}
            buttonText={strings.deactivate_zelmor_first}
            onPress={onDeactivation}
            secondaryButtonText={strings.delete_my_account}
            secondaryColor={RED_BUTTON}
            onPressSecondary={() => void onDelete()}
            loading={deleting}
            onCloseRequest={() => setDeleteOpen(false)}
          />
        ) : null}
      </ModalContainer>
      <ModalContainer isOpen={deleteFailed} onCloseRequest={() => setDeleteFailed(false)}>
        {deleteFailed ? (
          <Modals.ActionModal
            title={strings.modal_title_error}
            description={strings.error_error_try_again}
            buttonText={strings.button_support_bug}
            onPress={() => {
              // The error dialog is closed first, so that the report does not open on top of it.
              setDeleteFailed(false);
              openBugReport();
            }}
            onCloseRequest={() => setDeleteFailed(false)}
          />
        ) : null}
      </ModalContainer>
    </SafeContainer>
  );
}

/** The settings: permissions, address books, languages, cache and account deletion. */
export const PermissionsScreen = memo(PermissionsScreenBase, memoPropsEqual);

/**
 * "grow" takes the free width of a row and so pushes chips and icons to its right edge. Colours
 * that depend on the scheme or a status are passed inline where the style is used, since this
 * sheet is created once for both schemes.
 */
const styles = StyleSheet.create({
  box: { marginHorizontal: 16, marginTop: 16, padding: 16, borderRadius: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  grow: { flex: 1 },
  chip: { borderWidth: 0 },
  spinner: { width: 32, height: 32 },
  providers: { gap: 4 },
  unlink: { backgroundColor: RED_BUTTON, borderRadius: 6, padding: 4 },
  languageItem: { paddingVertical: 8, paddingHorizontal: 16, minHeight: 44 },
});
