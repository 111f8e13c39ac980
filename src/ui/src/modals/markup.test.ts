/*
 * Checks how parseRuns cuts a description at each "|" and turns the pieces into plain or
 * emphasised runs, from one table of inputs and expected runs.
 */
import { parseRuns } from './markup';

describe('parseRuns', () => {
  it.each([
    [
      'the delete-account text: coloured bold runs between plain ones',
      'Account deletion is |<#FF0000>irreversible</#FF0000>|, you |<#FF0000>must deactivate</#FF0000>| the call forwarding first.',
      [
        { text: 'Account deletion is ', emphasised: false },
        { text: 'irreversible', emphasised: true, color: '#FF0000' },
        { text: ', you ', emphasised: false },
        { text: 'must deactivate', emphasised: true, color: '#FF0000' },
        { text: ' the call forwarding first.', emphasised: false },
      ],
    ],
    ['no "|": one plain run', 'Just text', [{ text: 'Just text', emphasised: false }]],
    ['an unclosed tag is kept as text, large and bold', '<b', [{ text: '<b', emphasised: true }]],
    ['a tag inside a plain piece stays visible', 'a<b>c', [{ text: 'a<b>c', emphasised: false }]],
    [
      'empty pieces count',
      'a||b',
      [
        { text: 'a', emphasised: false },
        { text: '', emphasised: false },
        { text: 'b', emphasised: false },
      ],
    ],
    [
      'a tag broken over two lines is no tag',
      '<#FF\n0000>x',
      [{ text: '<#FF\n0000>x', emphasised: true }],
    ],
    [
      'the first tag gives the colour; every tag is removed',
      '<green><i>go</i></green>',
      [{ text: 'go', emphasised: true, color: 'green' }],
    ],
    ['an absent description draws nothing', undefined, []],
  ])('%s', (_case, description, runs) => {
    // toEqual treats a missing color like an undefined one, so the rows fix the colour's value,
    // not the presence of the key. In 'a||b' the split yields three pieces, and the empty middle
    // one stays a plain run because it does not begin with "<".
    expect(parseRuns(description)).toEqual(runs);
  });
});
