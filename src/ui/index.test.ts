/*
 * Pins the names and a few values that screens rely on when they import from the kit's index. The
 * first two tables check that parts exist, one test case per name. The later tests check how the
 * groups relate: the small kit has its own ListItem and Divider, and Modals holds a fixed set of
 * bodies.
 */
import * as kit from './index';

describe('kit index', () => {
  it.each([
    'AnimationController',
    'AppBar',
    'Avatar',
    'BodyText',
    'BottomNavigation',
    'Button',
    'ButtonAudioPlayer',
    'ButtonText',
    'CaptionText',
    'Card',
    'Chip',
    'Divider',
    'FlexContainer',
    'HeadingText',
    'Icon',
    'InlineAudioPlayer',
    'ListItem',
    'LogoHeader',
    'Row',
    'SubheadingText',
    'Swipeout',
    'Tabs',
    'TextToSpeech',
    'TouchableFeedback',
    'Opacity',
    'TranslateY',
    'LinearGradientContainer',
    'StatusBarController',
    'ThemeContext',
    // Code input, onboarding widgets, modals, containers and status bars.
    'CodeInput',
    'AnimatedTyping',
    'AnimatedViewOpacity',
    'OnBoardScreen',
    'SafeContainer',
    'ConnectedBar',
    'Modals',
    'ModalBottomContainer',
    'ActionModal',
    'AddPhoneModal',
    'DualActionModal',
    'FieldModal',
    'SelectModal',
    'SelectModalServices',
    'SettingsOptions',
    'VoicemailActionOptions',
    'VoicemailScreenOptions',
    'ListItemIconTitle',
    'ListItemLanguageSelector',
    'TwoLinesText',
    'ModalContainer',
    'ScrollContainer',
    'AlignContainer',
    'ContactAvatar',
    'Scale',
    'SwipeoutItem',
    'TranslateX',
    'ProgressBar',
  ])('exports %s', (name) => {
    // The cast lets a plain string look up an export, so a lost name fails here as undefined, in
    // the case that bears its name.
    expect((kit as Record<string, unknown>)[name]).toBeDefined();
  });

  it.each([
    'Center',
    'ContactHeader',
    'GreetingsDetailButton',
    'GreetingsListItem',
    'SvgIconValidTransparent',
    'VoicemailDetailsLoading',
    'VoicemailListItem',
    'VoicemailListItemDefault',
    'getInterpolatedColor',
    'kitImages',
    'startAnimationHelper',
  ])('exports the row and skeleton part %s', (name) => {
    expect((kit as Record<string, unknown>)[name]).toBeDefined();
  });

  it('keeps the small kit apart: its ListItem and Divider are not the kit ones', () => {
    const names = Object.keys(kit.smallKit).sort();
    // arrayContaining accepts further names, so the small kit may grow without a change here, but
    // dropping a listed one fails.
    expect(names).toEqual(
      expect.arrayContaining([
        'BoldText',
        'ContactAvatar',
        'Divider',
        'FormTextInput',
        'ListItem',
        'PhoneNumber',
        'RFCheckbox',
        'RFRadioSet',
        'RFTextInput',
        'RegularText',
        'spacing',
        'typography',
      ]),
    );
    expect(kit.smallKit.ListItem).not.toBe(kit.ListItem);
    expect(kit.smallKit.Divider).not.toBe(kit.Divider);
    // Spacing is the exception: both kits must share the very same object, not an equal copy.
    expect(kit.smallKit.spacing).toBe(kit.spacing);
    expect(kit).not.toHaveProperty('PhoneNumber');
  });

  it('offers the modal bodies through Modals, the frame as ContainerModal', () => {
    // Unlike the small-kit check, this list is exact: adding or removing a modal body means
    // changing it too. Sorting makes the order of definition irrelevant.
    expect(Object.keys(kit.Modals).sort()).toEqual([
      'ActionModal',
      'ContainerModal',
      'DualActionModal',
      'FieldModal',
      'ModalAddPhone',
      'SelectModal',
      'SelectModalServices',
      'SettingsOptions',
      'VoicemailActionOptions',
      'VoicemailScreenOptions',
      'ZelmorOldProcess',
      'ZelmorProcess',
    ]);
    expect(kit.Modals.ContainerModal).toBe(kit.ModalBottomContainer);
  });

  it('exports the small kit spacing and the kit constants', () => {
    // Two objects carry the same key with different values, 72 and 56, so swapping spacing for
    // kitSizes would move a layout by 16.
    expect(kit.spacing.appBottomBarHeight).toBe(72);
    expect(kit.kitSizes.appBottomBarHeight).toBe(56);
    expect(kit.BOTTOM_NAVIGATION_HEIGHT).toBe(56);
    expect(kit.HANDLER_SIZE).toBe(16);
  });
});
