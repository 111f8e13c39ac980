/*
 * Checks the date helpers against fixed local dates in English, French, Spanish and Arabic. Each
 * case selects a language, formats a value and compares the whole phrase, so both the language
 * choice and the parsing are covered. The chosen language is module state shared by the cases,
 * which is why it is put back to English after each one.
 */
import { formatCalendar, formatShortTime, getDateLocale, setDateLocale } from './dates';

// Local times, so the phrases do not depend on the machine's time zone.
const NOW = new Date(2024, 2, 8, 15, 0); // Friday 8 March 2024, 15:00
/**
 * Measured from NOW, these lie on the same day, one day back, three days back and 17 days back:
 * one value for each kind of phrase expected below.
 */
const TODAY = new Date(2024, 2, 8, 9, 5);
const YESTERDAY = new Date(2024, 2, 7, 16, 30);
const TUESDAY = new Date(2024, 2, 5, 8, 0);
const LONG_AGO = new Date(2024, 1, 20, 8, 0);

afterEach(() => setDateLocale('en'));

describe('dates', () => {
  // The answer comes from the helpers' own variable, not from the library's global locale, which
  // each locale file changes as it loads.
  it('starts in English although every locale file was loaded', () => {
    expect(getDateLocale()).toBe('en');
  });

  // Columns follow the callback's parameters. Spanish alone has its own invalid-date text here,
  // and the Arabic numeric date holds invisible right-to-left marks after its slashes, so retyping
  // it can break the match.
  it.each([
    [
      'en',
      'Today at 9:05 AM',
      'Yesterday at 4:30 PM',
      'Last Tuesday at 8:00 AM',
      '02/20/2024',
      'Invalid date',
      '9:05 AM',
    ],
    [
      'fr',
      'Aujourd’hui à 09:05',
      'Hier à 16:30',
      'mardi dernier à 08:00',
      '20/02/2024',
      'Invalid date',
      '09:05',
    ],
    [
      'es',
      'hoy a las 9:05',
      'ayer a las 16:30',
      'el martes pasado a las 8:00',
      '20/02/2024',
      'Fecha inválida',
      '9:05',
    ],
    [
      'ar',
      'اليوم عند الساعة ٠٩:٠٥',
      'أمس عند الساعة ١٦:٣٠',
      'الثلاثاء عند الساعة ٠٨:٠٠',
      '٢٠/‏٢/‏٢٠٢٤',
      'Invalid date',
      '٠٩:٠٥',
    ],
  ])('%s phrases', (language, today, yesterday, weekday, older, invalid, time) => {
    expect(setDateLocale(language)).toBe(language);
    expect(formatCalendar(TODAY, NOW)).toBe(today);
    expect(formatCalendar(YESTERDAY, NOW)).toBe(yesterday);
    expect(formatCalendar(TUESDAY, NOW)).toBe(weekday);
    // 17 days back is outside the week of named days, so the short numeric date appears.
    expect(formatCalendar(LONG_AGO, NOW)).toBe(older);
    // An empty string is never parsed; it goes straight to the library's invalid date.
    expect(formatCalendar('', NOW)).toBe(invalid);
    expect(formatShortTime(TODAY)).toBe(time);
  });

  it('reads the long date text the platform writes, and time values', () => {
    expect(formatCalendar(TODAY.toString(), NOW)).toBe('Today at 9:05 AM');
    expect(formatCalendar(TODAY.getTime(), NOW)).toBe('Today at 9:05 AM');
  });

  // The text reaches the platform's parser and fails there; the other three match no accepted type
  // and become invalid without parsing.
  it.each([[undefined], [null], ['not a date'], [{} as never]])(
    'shows %p as an invalid date',
    (value) => {
      expect(formatCalendar(value, NOW)).toBe('Invalid date');
      expect(formatShortTime(value)).toBe('Invalid date');
    },
  );

  it('uses the clock when no "now" is given', () => {
    jest.useFakeTimers({ now: NOW });
    try {
      expect(formatCalendar(YESTERDAY)).toBe('Yesterday at 4:30 PM');
    } finally {
      // Restored even when the expectation fails, or the later cases would run on the frozen
      // clock.
      jest.useRealTimers();
    }
  });

  it('falls back to English for a language it does not carry', () => {
    // Starting from French shows that an unknown code resets to English instead of keeping the
    // previous language.
    setDateLocale('fr');
    expect(setDateLocale('de')).toBe('en');
    expect(setDateLocale('es-MX')).toBe('es');
    expect(setDateLocale(null)).toBe('en');
  });
});
