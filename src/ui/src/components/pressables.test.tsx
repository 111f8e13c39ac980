/*
 * Renders the kit's controls one at a time and inspects the host views that would take a touch.
 * Those views are found by their responder prop instead of their role, so a control that lacks a
 * role is still found and fails. The first table demands a role and a label on each of them; the
 * last one nests parts without a press inside a pressable and demands a single touch taker. The
 * tests between them cover icon names and the selected state of tabs.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Icon } from '../icons/Icon';
import { TextToSpeech } from '../textToSpeech/TextToSpeech';
import { AppBar } from './AppBar';
import { Avatar } from './Avatar';
import { BottomNavigation } from './BottomNavigation';
import { Button } from './Button';
import { ButtonAudioPlayer } from './ButtonAudioPlayer';
import { Chip } from './Chip';
import { InlineAudioPlayer } from './InlineAudioPlayer';
import { ListItem, ListItemCenter, ListItemRight } from './ListItem';
import { LogoHeader } from './LogoHeader';
import { Tabs } from './Tabs';
import { TouchableFeedback } from './TouchableFeedback';

/**
 * Does nothing when called: its presence alone makes a control pressable, and the tests here read
 * the tree without firing it.
 */
const press = () => undefined;

/** Host views that claim a touch: the ones a press handler sits on. */
const touchTakers = () =>
  screen.root.findAll(
    (node) =>
      typeof node.type === 'string' && typeof node.props.onStartShouldSetResponder === 'function',
  );

describe('every pressable kit control has a role and a label', () => {
  // Each entry holds a function, so its element is built inside its own test and an error while
  // building it fails that case alone.
  it.each<[string, () => ReactElement]>([
    ['a picture-only avatar', () => <Avatar uri="https://pics/a.jpg" onPress={press} />],
    ['an icon-only button', () => <Button icon="plus" iconSet="FontAwesome5" onPress={press} />],
    ['an icon-only chip', () => <Chip icon="plus" fontSet="FontAwesome5" onPress={press} />],
    ['a pressable icon', () => <Icon name="times" onPress={press} accessibilityLabel="Close" />],
    ['the inline player', () => <InlineAudioPlayer duration={75} onPlayButtonPress={press} />],
    ['the dense inline player', () => <InlineAudioPlayer dense onPlayButtonPress={press} />],
    ['the round play button', () => <ButtonAudioPlayer onPlayButtonPress={press} />],
    [
      'the logo header',
      () => (
        <LogoHeader
          onBackPress={press}
          iconName="ellipsis-h"
          rightElementLabel="Options"
          onRightElementPress={press}
        />
      ),
    ],
    [
      'the logo header with a text button',
      () => <LogoHeader buttonText="Skip" onRightElementPress={press} />,
    ],
    [
      'the app bar',
      () => (
        <AppBar
          leftElement="arrow-left"
          onLeftElementPress={press}
          titleElement="Title"
          rightElement={{ text: 'Edit' }}
          onRightElementPress={press}
        />
      ),
    ],
    [
      'a list row',
      () => (
        <ListItem onPress={press} accessibilityLabel="Settings">
          <ListItemCenter title="Settings" />
          <ListItemRight icon="next" onPress={press} accessibilityLabel="Open" />
        </ListItem>
      ),
    ],
    [
      'the bottom navigation',
      () => (
        <BottomNavigation data={[{ key: 'a', icon: 'phone', label: 'Calls' }]} onPress={press} />
      ),
    ],
    ['the tab bar', () => <Tabs tabs={[{ value: 'a', text: 'Inbox' }]} onChange={press} />],
    ['the text-to-speech chips', () => <TextToSpeech />],
  ])('%s', (_name, element) => {
    render(element());
    const pressables = touchTakers();
    // Without this check, a control that drew no touch taker would skip the loop and pass with
    // nothing examined.
    expect(pressables.length).toBeGreaterThan(0);
    // One control can hold several touch takers, such as the list row and the pressable part at
    // its right, so the whole list is checked.
    for (const node of pressables) {
      expect(node.props.accessibilityRole).toBeTruthy();
      // An empty string fails here just as a missing label does.
      expect(node.props.accessibilityLabel).toBeTruthy();
    }
  });

  // A glyph's name ("times", "next") is no label: a control without one of its own is caught by
  // the accessibility checks rather than announced by its drawing.
  it('never names an icon after its glyph', () => {
    render(<Icon name="times" onPress={press} />);
    // The query form returns null when nothing matches, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'times' })).toBeNull();
  });

  // The second entry leaves `isSelected` out, so a missing flag must read as not selected.
  it('tabs report which one is selected', () => {
    render(
      <Tabs
        tabs={[
          { value: 'a', text: 'Inbox', isSelected: true },
          { value: 'b', text: 'Trash' },
        ]}
      />,
    );
    expect(screen.getByRole('tab', { name: 'Inbox' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Trash' })).not.toBeSelected();
  });
});

describe('a kit part without a press of its own leaves the touch to the control around it', () => {
  it.each<[string, () => ReactElement]>([
    ['an avatar', () => <Avatar text="JD" />],
    ['a chip', () => <Chip text="01:15" icon="play" fontSet="FontAwesome5" />],
    ['a list row', () => <ListItem />],
    ['a button', () => <Button text="Go" />],
  ])('%s', (_name, element) => {
    render(
      <TouchableFeedback onPress={press} accessibilityLabel="Row">
        {element()}
      </TouchableFeedback>,
    );
    // React Native asks the deepest view first, so a second taker inside would keep the press from
    // the outer control. The one allowed is `TouchableFeedback` itself.
    expect(touchTakers()).toHaveLength(1);
  });
});
