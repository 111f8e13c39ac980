import { loadSignedIn } from '../../app/loadDeferred';
import { lazyTree } from '../../app/navigation/lazyTree';
import { withKitFaces } from '../../app/utils/appFonts';
import { Waiting } from './onboardingScreens.web';

type StackName = 'LoginNavigator' | 'SignupNavigator';

/**
 * The sign-in and sign-up stacks come with the signed-in chunk, as their screens do, and with
 * them the stack library: the introduction draws in a plain stack. One opened before its code and
 * the kit's faces are in shows the onboarding's ground until they are.
 */
const stack = (name: StackName) =>
  lazyTree(
    () => withKitFaces(async () => (await loadSignedIn()).laterOnboardingStacks[name]),
    name,
    Waiting,
  ).Screen;

export const LoginNavigator = stack('LoginNavigator');
export const SignupNavigator = stack('SignupNavigator');
