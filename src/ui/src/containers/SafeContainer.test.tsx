/*
 * Checks which colours the frame puts behind and inside the safe area. `halves` reads the rendered
 * ground back into plain data, so each row of the table can pair the props with the expected top
 * and bottom. The last test looks at the safe area's own style instead.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { SafeContainer, type SafeContainerProps } from './SafeContainer';

type Half = { colour?: string; gradient?: readonly string[] };

/** What each half of the ground shows: a plain colour or a gradient's colours. */
function halves(): Half[] {
  const ground = screen.getByTestId('safe-container-ground');
  return ground.children.map((half) => {
    const node = half as typeof ground;
    // The gradient is looked for first, by its component type, since its colours are in a prop and
    // not in the style.
    const gradient = node.findAll((n) => n.type === LinearGradient, { deep: true })[0];
    if (gradient) return { gradient: gradient.props.colors };
    // For a plain half, the first node with a string type is the host view that carries the
    // flattened style.
    const host = node.findAll((n) => typeof n.type === 'string')[0] ?? node;
    return { colour: StyleSheet.flatten(host.props.style)?.backgroundColor };
  });
}

describe('SafeContainer', () => {
  // The halves come in render order, top first. The row with empty halves covers two kinds of
  // empty: `[]` is truthy and is caught by its length, `''` is falsy.
  it.each<[string, SafeContainerProps, Half[]]>([
    [
      'brand halves',
      { topBackgroundColor: '#00CFF3', bottomBackgroundColor: '#00D6CD' },
      [{ colour: '#00CFF3' }, { colour: '#00D6CD' }],
    ],
    [
      'only a top half: the bottom takes the background',
      { topBackgroundColor: '#00CFF3', backgroundColor: '#FFFFFF' },
      [{ colour: '#00CFF3' }, { colour: '#FFFFFF' }],
    ],
    [
      'only a top half and no background: the bottom stays empty',
      { topBackgroundColor: '#00CFF3' },
      [{ colour: '#00CFF3' }, { colour: undefined }],
    ],
    [
      'empty halves take the background',
      { topBackgroundColor: [], bottomBackgroundColor: '', backgroundColor: '#000000' },
      [{ colour: '#000000' }, { colour: '#000000' }],
    ],
    [
      'a list of colours is a gradient',
      { topBackgroundColor: ['#00CFF3', '#00CFF3'], bottomBackgroundColor: ['#00CFF3', '#00D6CD'] },
      [{ gradient: ['#00CFF3', '#00CFF3'] }, { gradient: ['#00CFF3', '#00D6CD'] }],
    ],
  ])('%s', (_case, props, expected) => {
    render(
      <SafeContainer {...props}>
        <Text>Content</Text>
      </SafeContainer>,
    );
    expect(halves()).toEqual(expected);
    expect(screen.getByText('Content')).toBeTruthy();
  });

  it('the safe area takes the style, then the background colour', () => {
    render(
      <SafeContainer backgroundColor="#FFFFFF" style={{ backgroundColor: '#FF0000', padding: 4 }}>
        <Text>Content</Text>
      </SafeContainer>,
    );
    // Two steps up from the text is the element holding the safe area's style.
    const safe = screen.getByText('Content').parent?.parent;
    // The red of `style` loses to `backgroundColor`, which is merged after it, while the padding
    // of 4 survives.
    expect(StyleSheet.flatten(safe?.props.style)).toMatchObject({
      marginTop: 0,
      padding: 4,
      backgroundColor: '#FFFFFF',
    });
  });
});
