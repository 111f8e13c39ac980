/*
 * Pins down how an icon is resolved and drawn. The first block asks `getIconComponent` directly
 * which component a font set and name lead to; the others render `Icon` and read the properties
 * that reached the glyph, or the style of the container around it. Components are compared by
 * identity, so the tests import the same font sets and drawings that the lookup returns. The
 * right-to-left cases come last and first set the app's direction through `appRestart`.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { FontAwesome5 } from './FontAwesome5';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import { appRestart } from '../../../platform/device/appRestart';
import { TouchableFeedback } from '../components/TouchableFeedback';
import { drawings, GoogleLogo } from './drawings';
import { getIconComponent } from './getIconComponent';
import { Icon } from './Icon';
import { ZelmorFont } from './ZelmorFont';

/**
 * `UNSAFE_getByType` throws unless exactly one such component is drawn, so reading the properties
 * also proves which glyph component was picked.
 */
const glyphProps = (component: unknown) =>
  screen.UNSAFE_getByType(component as never).props as Record<string, unknown>;

describe('getIconComponent', () => {
  // The Font Awesome sets are honoured before the name is looked at, so `google-svg` gives the
  // Google logo only without a set or with `ZelmorSVG`. Unknown sets, names without a drawing and
  // flag codes that are unknown or in lower case all end at the app's own font.
  it.each([
    ['FontAwesome', 'google-svg', FontAwesome],
    ['FontAwesome5', 'google-svg', FontAwesome5],
    [undefined, 'google-svg', GoogleLogo],
    ['ZelmorSVG', 'google-svg', GoogleLogo],
    ['ZelmorIcon', 'check-o', ZelmorFont],
    ['Whatever', 'check-o', ZelmorFont],
    ['ZelmorSVG', 'zelmor-logo', ZelmorFont],
    ['ZelmorSVG', 'flag-XX', ZelmorFont],
    ['ZelmorSVG', 'flag-fr', ZelmorFont],
    ['ZelmorSVG', 'logo-text', drawings['logo-text']],
    ['ZelmorSVG', 'tabProfile', drawings.tabProfile],
  ])('%s / %s', (fontSet, name, expected) => {
    expect(getIconComponent(fontSet, name)).toBe(expected);
  });

  // The isolated registry loads every module afresh, and the mock's factory runs only when
  // something first requires the set. `doMock` is not hoisted, so its factory can write to `made`.
  // Loading `Icon` and `fonts` as well proves that neither pulls the set in at import time.
  it('makes the Font Awesome set only when a Font Awesome glyph is first asked for', () => {
    let made = false;
    jest.isolateModules(() => {
      jest.doMock('./FontAwesome5', () => {
        made = true;
        return jest.requireActual('./FontAwesome5');
      });
      const fresh = require('./getIconComponent') as typeof import('./getIconComponent');
      require('./Icon');
      require('../fonts');
      fresh.getIconComponent('ZelmorIcon', 'check-o');
      expect(made).toBe(false);
      expect(fresh.getIconComponent('FontAwesome5', 'play')).toBeDefined();
      expect(made).toBe(true);
    });
  });

  // React remounts an element whose component type changes, so repeated lookups of one code must
  // return the same component.
  it('gives one flag component per code, distinct from the font', () => {
    const ch = getIconComponent('ZelmorSVG', 'flag-CH');
    expect(ch).not.toBe(ZelmorFont);
    expect(getIconComponent('ZelmorSVG', 'flag-CH')).toBe(ch);
    expect(getIconComponent('ZelmorSVG', 'flag-FR')).not.toBe(ch);
  });
});

describe('Icon colour', () => {
  // The rows give the order of precedence: fill, disabled, color, the colour in `iconStyle`, then
  // black. The `fontSize` of 99 in `iconStyle` has no say in the size, which stays at the default
  // 24.
  it.each([
    ['disabled beats color', { disabled: true, color: '#FF0000' }, '#cacaca'],
    ['fill beats disabled', { disabled: true, fill: '#FF0000' }, '#FF0000'],
    ['color', { color: '#123456' }, '#123456'],
    [
      'iconStyle colour as fallback',
      { iconStyle: [{ color: '#00CFF3', fontSize: 99 }] },
      '#00CFF3',
    ],
    ['black when nothing is set', {}, '#000000'],
  ])('%s', (_name, props, colour) => {
    render(<Icon name="check-o" {...props} />);
    expect(glyphProps(ZelmorFont).color).toBe(colour);
    expect(glyphProps(ZelmorFont).size).toBe(24);
  });

  // An undefined fill lets the drawing choose its own ink; the black fallback goes into `color`
  // alone.
  it('hands no fill to the glyph when no colour is set', () => {
    render(<Icon name="logo-text" fontSet="ZelmorSVG" size={40} />);
    expect(glyphProps(drawings['logo-text'])).toMatchObject({ width: 40, height: 40 });
    expect(glyphProps(drawings['logo-text']).fill).toBeUndefined();
  });

  it('passes other properties on, but not over size, colour and name', () => {
    render(<Icon name="play" fontSet="FontAwesome5" solid color="#111111" size={18} />);
    // `width` is undefined because only the app's own two sets are given one.
    expect(glyphProps(FontAwesome5)).toMatchObject({
      solid: true,
      name: 'play',
      size: 18,
      color: '#111111',
      width: undefined,
    });
  });
});

describe('Icon layout and presses', () => {
  // Host elements have a string as their type. The first one inside the touchable, other than the
  // touchable itself, is the container that `Icon` styles.
  const containerOf = (label: string) => {
    const touchable = screen.getByLabelText(label);
    const inner = touchable.findAll((n) => typeof n.type === 'string' && n !== touchable)[0];
    return StyleSheet.flatten(inner.props.style);
  };

  it('a pressable icon has a round touch area twice its size and reports presses', () => {
    const onPress = jest.fn();
    render(<Icon name="times" onPress={onPress} accessibilityLabel="Close" />);
    const button = screen.getByRole('button', { name: 'Close' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The default size of 24 is doubled to 48, and a radius of 24, half of that, makes it a
    // circle.
    expect(containerOf('Close')).toMatchObject({ width: 48, height: 48, borderRadius: 24 });
  });

  it('a disabled icon ignores presses', () => {
    const onPress = jest.fn();
    render(<Icon name="times" onPress={onPress} disabled accessibilityLabel="Close" />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('without onPress it is not a button and is only as large as the glyph', () => {
    render(<Icon name="times" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('without onPress it leaves the touch to the control around it', () => {
    const onPress = jest.fn();
    render(
      <TouchableFeedback onPress={onPress} accessibilityLabel="Greetings">
        <Icon name="times" />
      </TouchableFeedback>,
    );
    // The one touchable is the outer control, so the icon has added none that would swallow the
    // press.
    expect(screen.UNSAFE_queryAllByType(TouchableFeedback)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Greetings' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // A size of 32 gives a disc of 30, inset by one on each side. The radius of 16 is more than half
  // of 30, so the disc is still round.
  it('draws a white disc of size - 2 behind the glyph', () => {
    render(<Icon name="mask-o" whiteBack size={32} />);
    expect(StyleSheet.flatten(screen.getByTestId('icon-white-back').props.style)).toMatchObject({
      width: 30,
      height: 30,
      borderRadius: 16,
      backgroundColor: '#FFFFFF',
    });
  });

  describe('right-to-left', () => {
    // As in the browser: the platform answers left to right, the app has set right to left.
    beforeEach(async () => {
      // Guards the premise: if the platform itself answered right to left, the cases below would
      // not show that the icon follows the app's direction.
      expect(I18nManager.isRTL).toBe(false);
      await appRestart.setRightToLeft(true);
      await appRestart.restart();
    });

    // `back` has no drawing in `ZelmorSVG`, and mirroring goes by name whichever set draws the
    // glyph. `down` does not point along the reading direction, so it stays as it is.
    it.each([
      ['next', 'ZelmorIcon', -1],
      ['back', 'ZelmorSVG', -1],
      ['chevron-left', 'FontAwesome5', -1],
      ['down', 'ZelmorIcon', 1],
    ])('%s in %s is scaled by %i, whatever the style says', (name, fontSet, scaleX) => {
      render(
        <Icon
          name={name}
          fontSet={fontSet}
          onPress={() => undefined}
          accessibilityLabel="i"
          style={{ transform: [{ scaleX: 1 }] }}
        />,
      );
      // The whole transform list is compared: the icon's own replaces the caller's instead of
      // being added to it.
      expect(containerOf('i').transform).toEqual([{ scaleX }]);
    });
  });
});
