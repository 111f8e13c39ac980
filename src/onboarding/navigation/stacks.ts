// Native bundles carry the sign-in and sign-up stacks; the web fetches them on demand
// (stacks.web.ts).
import { innerStacks } from './innerStacks';

export const { LoginNavigator, SignupNavigator } = innerStacks;
