/*
 * Checks the theme's getters by the look they produce rather than by the shape of their lists.
 * Helpers call a getter, flatten each list into one plain object and compare its values, so a
 * changed order of entries shows up as a changed colour or size. All tests share one theme, whose
 * sheets stay built from one test to the next.
 */
import { StyleSheet } from 'react-native';

import { getTheme, ThemeContext } from './theme';

/**
 * Taken once for the whole run, so no test may depend on the sheets being unbuilt.
 */
const theme = getTheme();
/**
 * Flattening merges from left to right and skips false, null and undefined entries; what remains
 * is the value that would be drawn.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
/**
 * The props type is read from the getter itself, so a changed prop breaks the cases here at type
 * checking.
 */
const button = (props: Parameters<typeof theme.getButtonStyles>[0]) => {
  const s = theme.getButtonStyles(props);
  return { container: flat(s.container), text: flat(s.text), icon: flat(s.iconContainer) };
};

describe('theme object', () => {
  it('is one frozen object, shared by getTheme and the context default', () => {
    expect(getTheme()).toBe(theme);
    expect(Object.isFrozen(theme)).toBe(true);
    // Arrays are compared in order, so adding, removing or moving a theme key means updating this
    // list.
    expect(Object.keys(theme)).toEqual([
      'palette',
      'spacing',
      'getButtonStyles',
      'getChipStyles',
      'getCardStyles',
      'getBannerStyles',
      'getZelmorProcesStyles',
      'getActionModalStyles',
      'getDualActionModalStyles',
      'getFieldModalStyles',
      'getTextToSpeechStyles',
      'getTabsStyles',
    ]);
    // The context's default value is the theme itself.
    expect((ThemeContext as unknown as { _currentValue: unknown })._currentValue).toBe(theme);
  });

  // The values are written out again instead of imported, so that an edit to the palette cannot
  // pass unnoticed.
  it('keeps the palette values exactly', () => {
    expect(theme.palette).toEqual({
      primary: '#004A57',
      accent: '#00CFF3',
      dark: '#000000',
      light: '#FFFFFF',
      lightSmoke: '#FFFFFF20',
      gray: '#CCCCCC',
      buttonText: '#004A57',
      disabled: '#cacaca',
      disabledText: '#686666',
      lightGray: '#F5F5F5',
    });
  });

  // `toEqual` would also pass for sheets rebuilt with equal values. The `toBe` checks on the first
  // two entries are what prove that the objects are reused.
  it('builds sheets once: repeated calls reuse the same entries', () => {
    const a = theme.getButtonStyles({ raised: true });
    const b = theme.getButtonStyles({ raised: true });
    expect(a).toEqual(b);
    expect(a.container[0]).toBe(b.container[0]);
    expect(a.container[1]).toBe(b.container[1]);
  });
});

describe('getButtonStyles', () => {
  // An undefined background means that no entry sets one: accent alone does not fill a button, it
  // needs `raised` too. A string accent is used as the colour itself, unlike on chips.
  it.each([
    ['raised accent', { raised: true, accent: true }, '#00CFF3', '#FFFFFF'],
    ['raised custom accent', { raised: true, accent: '#FF0000' }, '#FF0000', '#FFFFFF'],
    ['light raised', { raised: true, light: true }, '#FFFFFF', '#004A57'],
    ['plain accent', { accent: true }, undefined, '#004A57'],
  ])('%s: background and text', (_name, props, background, text) => {
    const s = button(props);
    expect(s.container.backgroundColor).toBe(background);
    expect(s.text.color).toBe(text);
  });

  // Accent changes the border but not the label, which stays primary. Only the light variant turns
  // the label white, over a translucent white fill.
  it('outlined: border in the accent or primary colour, light outlined is smoky white', () => {
    expect(button({ outlined: true, accent: true }).container).toMatchObject({
      borderWidth: 2,
      borderColor: '#00CFF3',
    });
    expect(button({ outlined: true, accent: true }).text.color).toBe('#004A57');
    expect(button({ outlined: true }).container.borderColor).toBe('#004A57');
    const light = button({ outlined: true, light: true });
    expect(light.container).toMatchObject({ borderColor: '#FFFFFF', backgroundColor: '#FFFFFF20' });
    expect(light.text.color).toBe('#FFFFFF');
  });

  // Two different rules meet here: for text, disabled is stronger than the caller's `textColor`,
  // while for the container the caller's `style` is stronger than disabled.
  it('disabled look beats textColor, but the caller style still beats the disabled fill', () => {
    const s = button({ raised: true, accent: true, disabled: true, textColor: '#123456' });
    expect(s.container).toMatchObject({ backgroundColor: '#cacaca', borderColor: '#cacaca' });
    expect(s.text.color).toBe('#686666');
    const styled = button({ raised: true, disabled: true, style: { backgroundColor: '#00FF00' } });
    expect(styled.container.backgroundColor).toBe('#00FF00');
  });

  // The caller asks for padding 50, end alignment and height 60. Only the height survives, because
  // the button decides the other two after the caller's style.
  it('keeps its own horizontal padding and alignment over a caller style', () => {
    const style = { paddingHorizontal: 50, justifyContent: 'flex-end' as const, height: 60 };
    const s = button({ raised: true, accent: '#FF0000', style });
    expect(s.container).toMatchObject({
      paddingHorizontal: 16,
      justifyContent: 'center',
      height: 60,
      backgroundColor: '#FF0000',
    });
    // `icon: null` is an icon passed as empty and gives 32, whereas leaving `icon` out gives 16,
    // as above.
    expect(button({ style, icon: null }).container.paddingHorizontal).toBe(32);
    expect(button({ style, iconPosition: 'left' }).container.justifyContent).toBe('flex-start');
  });

  // Together with the `icon: null` case this pins the difference between an absent prop and a null
  // one; a plain falsy test would merge the two.
  it('uses padding 16 when no icon is passed at all, dense or not', () => {
    expect(button({}).container.paddingHorizontal).toBe(16);
    expect(button({ dense: true }).container).toMatchObject({
      paddingHorizontal: 16,
      paddingVertical: 8,
    });
  });

  // `toEqual` also rules out a margin on the other side. Without an `iconPosition` the icon is
  // styled as standing after the label.
  it('puts the icon margin on the side facing the label', () => {
    expect(button({ iconPosition: 'left' }).icon).toEqual({
      justifyContent: 'flex-start',
      marginEnd: 8,
    });
    expect(button({}).icon).toEqual({ justifyContent: 'flex-end', marginStart: 8 });
  });

  // The expected 20 is half of the regular size, 40.
  it('rounded ends are half the height', () => {
    expect(button({ rounded: true }).container.borderRadius).toBe(20);
  });

  // Later entries of the container list win over earlier ones.
  it.each([
    [
      'light over accent, outlined',
      { outlined: true, accent: true, light: true },
      { borderColor: '#FFFFFF', backgroundColor: '#FFFFFF20' },
    ],
    [
      'light over accent, raised',
      { raised: true, accent: true, light: true },
      { backgroundColor: '#FFFFFF' },
    ],
    [
      'disabled over light',
      { raised: true, light: true, disabled: true },
      { backgroundColor: '#cacaca' },
    ],
    [
      'dense padding, then the icon rule',
      { dense: true, icon: null },
      { paddingVertical: 8, paddingHorizontal: 32 },
    ],
    [
      'the caller style over rounded',
      { rounded: true, style: { borderRadius: 3 } },
      { borderRadius: 3 },
    ],
  ])('container order: %s', (_name, props, expected) => {
    // Each case sets props that compete for the same key, so it fails if two container entries
    // swap places. `toMatchObject` ignores the keys that are not named.
    expect(button(props).container).toMatchObject(expected);
  });
});

describe('getChipStyles', () => {
  // Does for chips what `button` does for buttons, with the element beside the text in place of
  // the icon.
  const chip = (props: Parameters<typeof theme.getChipStyles>[0]) => {
    const s = theme.getChipStyles(props);
    return { container: flat(s.container), text: flat(s.text), element: flat(s.elementContainer) };
  };

  // `avatar: true` is enough, as the getter only tests whether one is present. The trimmed side
  // gets 8 / 2 = 4 instead of 16.
  it('places the element by text position and trims padding beside an avatar', () => {
    expect(chip({ textPosition: 'left' }).element).toEqual({ marginStart: 8 });
    expect(chip({ textPosition: 'right' }).element).toEqual({ marginEnd: 8 });
    expect(chip({ textPosition: 'left', avatar: true }).container.paddingEnd).toBe(4);
    expect(chip({ textPosition: 'right', avatar: true }).container.paddingStart).toBe(4);
  });

  // The white label comes from `filled`, not from `accent`, which is why the outlined accent chip
  // keeps the primary label.
  it('filled accent is cyan with white text; outlined text stays primary', () => {
    expect(chip({ filled: true, accent: true }).container.backgroundColor).toBe('#00CFF3');
    expect(chip({ filled: true, accent: true }).text.color).toBe('#FFFFFF');
    expect(chip({ outlined: true, accent: true }).container.borderColor).toBe('#00CFF3');
    expect(chip({ outlined: true, accent: true }).text.color).toBe('#004A57');
    // A string accent is not a colour for chips.
    expect(chip({ filled: true, accent: '#FF0000' }).container.backgroundColor).toBe('#00CFF3');
  });

  // Filled, accent and disabled each set a background, and the caller's still has to win over all
  // three.
  it('lets the caller style override filled, accent and disabled colours', () => {
    const style = { backgroundColor: '#111111', borderColor: '#222222' };
    expect(chip({ filled: true, accent: true, disabled: true, style }).container).toMatchObject(
      style,
    );
  });
});

describe('other factories', () => {
  // The exact match on the content container shows that neither the inset nor the caller's style
  // leaks into it.
  it('card: inset margin, caller style last', () => {
    const s = theme.getCardStyles({ inset: true, style: { borderRadius: 4 } });
    expect(flat(s.container)).toMatchObject({ margin: 16, borderRadius: 4 });
    expect(flat(s.contentContainer)).toEqual({ overflow: 'hidden' });
  });

  // The caller's padding joins the container's own 16 instead of replacing it, since the keys
  // differ.
  it('text-to-speech: the caller style lands on the content container, dark and light pairs', () => {
    const s = theme.getTextToSpeechStyles({ style: { paddingTop: 3 } });
    expect(flat(s.contentContainer)).toEqual({ paddingHorizontal: 16, paddingTop: 3 });
    expect(flat(s.backDark).backgroundColor).toBe('#181818');
    expect(flat(s.backLight).backgroundColor).toBe('#f8f8f8');
    expect(flat(s.footerDark).backgroundColor).toBe('#222222');
    expect(flat(s.footerLight).backgroundColor).toBe('#f0f0f0');
  });

  // The caller's 40 replaces 56 because both set the same key.
  it('tabs: height 56 then the caller style, accent underline', () => {
    const s = theme.getTabsStyles({ style: { height: 40 } });
    expect(flat(s.container).height).toBe(40);
    expect(flat(s.selectedTab)).toEqual({ borderBottomWidth: 2, borderBottomColor: '#00CFF3' });
  });

  // The first result is compared without `flat`, as that getter returns plain sheet entries and
  // not arrays.
  it('modal bodies and banner', () => {
    expect(theme.getZelmorProcesStyles().buttonSpace).toEqual({ marginTop: 16 });
    expect(flat(theme.getDualActionModalStyles().elementContainer)).toEqual({
      marginHorizontal: 16,
      marginBottom: 8,
    });
    expect(flat(theme.getFieldModalStyles().textInput)).toMatchObject({
      fontFamily: 'Lato-Regular',
      backgroundColor: '#F5F5F5',
    });
    expect(flat(theme.getBannerStyles().footer)).toMatchObject({ flexDirection: 'row' });
  });
});
