/*
 * Draws kit components, then looks up what they show by the current values of `strings`, so a
 * hard-coded text would fail in at least one language. The table runs each part through English
 * and French against the same lookups, and a separate test pins the literal French wording, which
 * comparing with `strings` alone could not catch. The last tests cover the default tags, whose
 * labels depend on when they are built. The language is state shared by the whole module, so each
 * test sets the one it needs.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { strings } from '../../app/texts';
import { ButtonAudioPlayer } from './components/ButtonAudioPlayer';
import { InlineAudioPlayer } from './components/InlineAudioPlayer';
import { LeftHeader } from './components/LogoHeader';
import { TextToSpeech } from './textToSpeech/TextToSpeech';
import { makeDefaultTokens } from './textToSpeech/tokens';

const press = () => undefined;

// Several tests end in French; without this reset the next one would start in it.
afterEach(() => strings.setLanguage('en'));

describe('the kit reads its texts from strings, in the current language', () => {
  // Elements and checks are functions so that `strings` is read after `setLanguage`, not once
  // while this table is built.
  it.each<[string, () => ReactElement, () => void]>([
    [
      'the inline player without a duration',
      () => <InlineAudioPlayer onPlayButtonPress={press} />,
      () => expect(screen.getByText(strings.listen)).toBeTruthy(),
    ],
    [
      'the round play button',
      () => <ButtonAudioPlayer onPlayButtonPress={press} />,
      () => expect(screen.getByRole('button', { name: strings.listen })).toBeTruthy(),
    ],
    [
      'the back icon of the header',
      () => <LeftHeader onBackPress={press} />,
      () => expect(screen.getByRole('button', { name: strings.back })).toBeTruthy(),
    ],
    [
      'the text-to-speech editor',
      () => <TextToSpeech value={'a'.repeat(5001)} />,
      () => {
        expect(screen.getByLabelText(strings.greetings_text).props.placeholder).toBe(
          strings.greetings_text,
        );
        expect(screen.getByText(strings.greetings_tag_info)).toBeTruthy();
        expect(screen.getByText(strings.limit_tts)).toBeTruthy();
      },
    ],
  ])('%s', (_name, element, check) => {
    for (const language of ['en', 'fr']) {
      strings.setLanguage(language);
      render(element());
      check();
      // Each language gets a fresh mount, so nothing kept from the English drawing can answer for
      // the French one.
      screen.unmount();
    }
  });

  it('French texts are the ones the kit is specified with', () => {
    strings.setLanguage('fr');
    render(<InlineAudioPlayer onPlayButtonPress={press} />);
    expect(screen.getByText('Lecture')).toBeTruthy();
    screen.unmount();
    // 5001 characters is one over the 5000 limit, just enough to bring up the warning.
    render(<TextToSpeech value={'a'.repeat(5001)} />);
    expect(screen.getByLabelText("Texte d'accueil")).toBeTruthy();
    expect(screen.getByText('Vous avez dépassé la limite des 5000 caractères')).toBeTruthy();
    expect(
      screen.getByText('Insérer un tag dans votre texte, la voix choisie le prononcera'),
    ).toBeTruthy();
  });

  it.each([
    ['en', ['FirstName', 'LastName', 'Number', 'Company']],
    ['fr', ['Prénom', 'Nom', 'Numéro', 'Entreprise']],
  ])('default tags in %s', (language, labels) => {
    strings.setLanguage(language);
    // Only the label is translated: in French 'Prénom' still inserts '{FirstName}'.
    expect(makeDefaultTokens()).toEqual([
      { text: labels[0], value: '{FirstName}' },
      { text: labels[1], value: '{LastName}' },
      { text: labels[2], value: '{Number}' },
      { text: labels[3], value: '{Company}' },
    ]);
  });

  it("the editor's own default tags are those of the language active when it loaded", () => {
    strings.setLanguage('fr');
    render(<TextToSpeech />);
    // The imports ran before the switch to French, so the label is still 'FirstName', not
    // 'Prénom'.
    expect(screen.getByRole('button', { name: 'FirstName' })).toBeTruthy();
  });
});
