// Native bundles switch the root's two navigators through a stack (its transition included).
import { createStackNavigator } from '@react-navigation/stack';

export const createRootNavigator = createStackNavigator;

/** A stack of screens; the web's own draws them without the native transitions. */
export const createPlainStackNavigator = createStackNavigator;
