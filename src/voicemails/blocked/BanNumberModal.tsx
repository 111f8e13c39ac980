/*
 * Lets the user type a number, pick its country and choose the lines on which to block it, then
 * dispatches one block request per line that has an access number. One component shows three
 * views, entry, country and lines, while the text, country and line choices live beside the view
 * state and survive a change of view. Typing or picking a country sets the error through
 * isAcceptedEntry; the disabled flag derived from that state gates the block, and numberToBlock
 * prepares the number before the dispatches. The parent learns of the end through onBanNumber, or
 * of a dismissal through onCloseRequest.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, useColorScheme } from 'react-native';
import { useDispatch } from 'react-redux';
import type { UnknownAction } from 'redux';

import { strings } from '../../app/texts';
import { memoPropsEqual } from '../../app/utils/memoPropsEqual';
import type { CountryRow } from '../../state/countries';
import {
  formatPhone,
  getExampleNumber,
  getNationalSignificantNumber,
  getRegionCodeForNumberFlag,
  isValidNumber,
  tryParse,
} from '../../state/phone';
import type { Service } from '../../state/records';
import {
  BodyText,
  Button,
  FlatList,
  Icon,
  isRightToLeft,
  ModalBottomContainer,
  startAlign,
  useFocusOnReturn,
} from '../../ui';
import { blockNumber } from './actions';
import { lineColor } from './lines';

type ParsedNumber = NonNullable<ReturnType<typeof tryParse>>;

export interface BanNumberModalProps {
  number?: ParsedNumber;
  services: readonly Service[];
  country?: Pick<CountryRow, 'code' | 'dial_code'> | null;
  countryList: readonly CountryRow[];
  onBanNumber: () => void;
  onCloseRequest: () => void;
}

/**
 * Keeps punctuation out before the number check: '06 11 22 33 44' passes, '+33611223344' and
 * '06-11-22-33-44' do not. Letters pass here and are left to isValidNumber.
 */
const ENTRY = /^[a-zA-Z0-9 ]{1,40}$/;

/** Whether the typed text is a valid number of the region. */
export function isAcceptedEntry(text: string, region: string | undefined): boolean {
  return !!region && ENTRY.test(text) && isValidNumber(text, region);
}

/**
 * The number to block in E.164, read in the chosen row's region. The row's dial-code text is not
 * used: some rows carry an area code or a blank ("+1684", "+ 345", "+77"), which would give
 * another number than the one typed.
 */
export function numberToBlock(text: string, region: string): string {
  // The parse is only a test that the text can be read in the region; formatPhone gets the raw
  // text again. With FR, '0611223344' gives '+33611223344', and unreadable text comes back
  // unchanged.
  const parsed = tryParse(text, region);
  return parsed ? formatPhone(text, region, 'E164') : text;
}

function Flag({ code }: { code: string }) {
  return <Icon fontSet="ZelmorSVG" name={`flag-${code}`} size={24} />;
}

function BanNumberModalBase({
  number,
  services,
  country,
  countryList,
  onBanNumber,
  onCloseRequest,
}: BanNumberModalProps) {
  const dispatch = useDispatch();
  // The dark sheet takes dark fields with white text, as the kit's field sheet does.
  const dark = useColorScheme() === 'dark';
  const field = dark ? styles.fieldDark : null;
  const errorInk = dark ? '#ff8a80' : '#d32f2f';
  // The caller's own digits: without trunk prefix, but with the zeros that belong to the number.
  const [text, setText] = useState(() => (number ? getNationalSignificantNumber(number) : ''));
  // Starts empty without checking a prefilled number, so the block button is enabled at once for a
  // caller whose region is in the list, given at least one line.
  const [error, setError] = useState('');
  // Runs at mount only, so later number or country props do not change the choice. A given number
  // decides by its region alone: if no row has that region the result is null, not the country
  // prop, and the button stays disabled until a row is picked.
  const [selected, setSelected] = useState<Pick<CountryRow, 'code' | 'dial_code'> | null>(() => {
    if (!number) return country ?? null;
    const region = getRegionCodeForNumberFlag(number);
    return countryList.find((row) => row.code === region) ?? null;
  });
  const [view, setView] = useState<'entry' | 'country' | 'lines'>('entry');
  const countryButton = useFocusOnReturn(view === 'country');
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState<readonly CountryRow[]>(countryList);
  // Holds the chosen Service objects themselves, with every line chosen at the start; membership
  // is tested by identity.
  const [lines, setLines] = useState<readonly Service[]>(services);

  // The empty-text test matters before anything is typed, when error is still empty too.
  const disabled = lines.length === 0 || error !== '' || text === '' || !selected;
  const align = isRightToLeft() ? styles.start : null;

  const onChangeText = (next: string) => {
    setText(next);
    // Clearing the field also sets the error, as the pattern asks for at least one character.
    setError(isAcceptedEntry(next, selected?.code) ? '' : strings.wrong_format_phone);
  };
  const onSearch = (next: string) => {
    setSearch(next);
    // Compares the start of the row's key, case included: 'Fr' finds France, 'fr' and '+33' find
    // nothing.
    setShown(next === '' ? countryList : countryList.filter((row) => row.key.startsWith(next)));
  };
  const block = () => {
    if (disabled || !selected) return;
    const blocked = numberToBlock(text, selected.code);
    for (const line of lines) {
      const phone = line.getFirstAccess();
      if (phone) dispatch(blockNumber(blocked, phone) as unknown as UnknownAction);
    }
    // The block may have been started from the lines view, so the modal goes back to its entry
    // view before the parent is told. onBanNumber follows the dispatches and does not wait for any
    // answer.
    setView('entry');
    onBanNumber();
  };
  // Closing the country or lines view only goes back to the entry view; the parent is asked to
  // close from the entry view alone.
  const close = () => (view === 'entry' ? onCloseRequest() : setView('entry'));

  // The view branches return early, so the hooks must stay above them to run in the same order at
  // each render.
  if (view === 'country') {
    return (
      <ModalBottomContainer title={strings.modal_ban_title_flag} onCloseRequest={close}>
        <TextInput
          autoFocus
          autoCapitalize="sentences"
          value={search}
          onChangeText={onSearch}
          placeholder={strings.placeholder_ban_number_flag}
          accessibilityLabel={strings.modal_ban_title_flag}
          style={[styles.input, field, align]}
        />
        <FlatList
          style={styles.countries}
          data={shown}
          keyExtractor={(row) => row.code}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${item.key} (${item.code}) ${item.dial_code}`}
              onPress={() => {
                // The search text and the filtered list are kept, so opening this view again shows
                // the last search.
                setSelected(item);
                // What was valid in one country may not be in another: check the entry again.
                if (text !== '') {
                  // Checks against item.code because selected still holds the old row until the
                  // next render.
                  setError(isAcceptedEntry(text, item.code) ? '' : strings.wrong_format_phone);
                }
                setView('entry');
              }}
              style={styles.countryRow}
            >
              <Flag code={item.code} />
              <BodyText style={styles.grow}>{`${item.key} (${item.code})`}</BodyText>
              <BodyText>{item.dial_code}</BodyText>
            </Pressable>
          )}
        />
      </ModalBottomContainer>
    );
  }

  if (view === 'lines') {
    return (
      <ModalBottomContainer title={strings.modal_ban_title_services} onCloseRequest={close}>
        <View style={styles.lines}>
          {services.map((service, index) => {
            // Unticking filters the service out and ticking appends it, so the requests follow the
            // order of ticking: unticking the first of two and ticking it again gives second,
            // first.
            const on = lines.includes(service);
            const color = lineColor(service, index);
            const phone = service.getFirstAccess() ?? '';
            const ink = on ? '#FFFFFF' : color;
            return (
              <Pressable
                key={service.key ?? phone}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                accessibilityLabel={formatPhone(phone, '', 'NAT', '')}
                onPress={() =>
                  setLines(on ? lines.filter((line) => line !== service) : [...lines, service])
                }
                style={[
                  styles.line,
                  on ? { backgroundColor: color } : { borderWidth: 2, borderColor: color },
                ]}
              >
                <Icon fontSet="FontAwesome5" name="phone" solid size={16} color={ink} />
                <BodyText color={ink}>{formatPhone(phone, '', 'NAT', '')}</BodyText>
              </Pressable>
            );
          })}
        </View>
        <Button raised text={strings.validate} disabled={disabled} onPress={block} />
      </ModalBottomContainer>
    );
  }

  const example = selected?.code ? getExampleNumber(selected.code) : undefined;
  return (
    <ModalBottomContainer title={strings.modal_ban_title} onCloseRequest={close}>
      <View style={styles.entryRow}>
        <Pressable
          ref={countryButton}
          accessibilityRole="button"
          accessibilityLabel={strings.modal_ban_title_flag}
          onPress={() => setView('country')}
          style={[styles.countryBox, field]}
        >
          {selected ? (
            <>
              <Flag code={selected.code} />
              <BodyText style={align}>{selected.dial_code}</BodyText>
            </>
          ) : null}
        </Pressable>
        <TextInput
          autoFocus
          autoCapitalize="none"
          keyboardType="phone-pad"
          value={text}
          onChangeText={onChangeText}
          placeholder={selected?.code ? (example ?? '') : strings.placeholder_ban_number}
          accessibilityLabel={strings.modal_ban_title}
          style={[styles.input, field, styles.grow, align]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.modal_ban_title_services}
          onPress={() => setView('lines')}
          style={[styles.countryBox, field]}
        >
          <BodyText>
            {lines.length === services.length ? strings.all : String(lines.length)}
          </BodyText>
        </Pressable>
      </View>
      {error ? <BodyText color={errorInk}>{error}</BodyText> : null}
      <Button raised text={strings.block_button} disabled={disabled} onPress={block} />
    </ModalBottomContainer>
  );
}

export const BanNumberModal = memo(BanNumberModalBase, memoPropsEqual);

/**
 * startAlign() is read once when the module loads, while align decides at each render whether that
 * style is applied.
 */
const styles = StyleSheet.create({
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  countryBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    padding: 8,
    borderRadius: 8,
    backgroundColor: '#F5F5F5',
    minWidth: 48,
    minHeight: 40,
  },
  input: {
    fontFamily: 'Lato-Regular',
    fontSize: 14,
    color: '#004A57',
    backgroundColor: '#F5F5F5',
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  fieldDark: { backgroundColor: '#000000', color: '#FFFFFF' },
  start: { textAlign: startAlign() },
  grow: { flex: 1 },
  countries: { maxHeight: 256 },
  countryRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  lines: { gap: 8, marginVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8, borderRadius: 8 },
});
