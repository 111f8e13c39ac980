/**
 * What the signed-in shell mounts of the feature subsystems: one entry per listener and per
 * route. Screens are given bare: the shell wraps them with the back-button rule itself.
 */
import type { ComponentType } from 'react';

import { ActivationScreen as Activation } from '../../activation';
import { NewAudioPlayer as FloatingPlayer } from '../../audio';
import {
  AccountScreen,
  ContactsAuthorization,
  ContactsAuthorizationWebView,
  ContractController,
  EnterpriseController,
  EnterpriseScreen,
  FAQScreen,
  FeedBackScreen,
  Logout,
  PermissionsScreen,
  ProfileController,
  ProfileScreen,
  ProfileServicesEditScreen,
  ServicesController,
} from '../../account';
import {
  EditGreetingScreen,
  GreetingScreen,
  GreetingScreenContact,
  GreetingScreenDetail,
  GreetingScreenDetailDefault,
  GreetingScreenDetailZelmor,
  GreetingsController,
  NewGreetingScreen,
} from '../../greetings';
import { BlockNonBetaScreen } from '../../onboarding/later';
import { ContactsController } from '../../state/contacts/ContactsController';
import {
  BlockedNumberScreen,
  BlockedNumbersController,
  VoicemailScreen,
  VoicemailScreenDetail,
} from '../../voicemails';

/**
 * Props are left open because the tables below mix components with different props. The compiler
 * therefore does not check here what a screen expects from its route.
 */
type Screen = ComponentType<any>;
/**
 * The navigation object is optional: a listener can count on it only when its name is in
 * listenersWithNavigation.
 */
type Listener = ComponentType<{ navigation?: unknown }>;

/** The loading screen's data listeners, in mounting order (the reset channel follows them). */
export const dataListeners: readonly { name: string; Component: Listener }[] = [
  { name: 'ContactsController', Component: ContactsController },
  { name: 'ContractController', Component: ContractController },
  { name: 'GreetingsController', Component: GreetingsController },
  { name: 'ServicesController', Component: ServicesController },
  { name: 'ProfileController', Component: ProfileController },
  { name: 'BlockedNumbersController', Component: BlockedNumbersController },
  { name: 'EnterpriseController', Component: EnterpriseController },
];

/** Listeners given a navigation object that reaches the Home stack's routes. */
export const listenersWithNavigation: ReadonlySet<string> = new Set(['ContractController']);

/** The floating player, drawn above everything the shell shows. */
export const NewAudioPlayer: ComponentType = FloatingPlayer;

/**
 * Kept apart from the route tables: it is neither a tab nor a pushed route, so neither union has a
 * name for it.
 */
export const ActivationScreen: Screen = Activation;

/**
 * Keys of tabScreens. A name added here without a screen there, or the reverse, does not compile.
 */
export type TabRoute = 'TabVoicemails' | 'TabGreetings' | 'TabAccount';

/**
 * Tab names differ from their components' names, so each pair is written out. Code that navigates
 * uses the key, such as TabVoicemails, and never sees VoicemailScreen.
 */
export const tabScreens: Record<TabRoute, Screen> = {
  TabVoicemails: VoicemailScreen,
  TabGreetings: GreetingScreen,
  TabAccount: AccountScreen,
};

/**
 * Names of the routes outside the tab bar. These strings are what navigation calls and
 * focused-route checks compare, so renaming one also means changing the code that uses it.
 */
export type PushedRoute =
  | 'VoicemailScreenDetail'
  | 'BlockNonBetaScreen'
  | 'NewGreetingStackRouter'
  | 'EditGreetingScreen'
  | 'GreetingScreenDetail'
  | 'GreetingScreenDetailZelmor'
  | 'GreetingScreenDetailDefault'
  | 'GreetingScreenContact'
  | 'ProfileScreen'
  | 'ProfileServicesEditScreen'
  | 'EnterpriseScreen'
  | 'BlockedNumberScreen'
  | 'FeedBackScreen'
  | 'FAQScreen'
  | 'Logout'
  | 'PermissionsScreen'
  | 'ContactsAuthorization'
  | 'ContactsAuthorizationWebView';

/**
 * Most entries are shorthand, so the imported name is also the route name: renaming such an import
 * breaks the match with PushedRoute and fails to compile unless the key is then written out.
 * NewGreetingStackRouter is the one route whose component, NewGreetingScreen, has another name.
 */
export const pushedScreens: Record<PushedRoute, Screen> = {
  VoicemailScreenDetail,
  BlockNonBetaScreen,
  NewGreetingStackRouter: NewGreetingScreen,
  EditGreetingScreen,
  GreetingScreenDetail,
  GreetingScreenDetailZelmor,
  GreetingScreenDetailDefault,
  GreetingScreenContact,
  ProfileScreen,
  ProfileServicesEditScreen,
  EnterpriseScreen,
  BlockedNumberScreen,
  FeedBackScreen,
  FAQScreen,
  Logout,
  PermissionsScreen,
  ContactsAuthorization,
  ContactsAuthorizationWebView,
};
