// Native bundles switch the root's two navigators through a stack (its transition included).
import { createStackNavigator } from '@react-navigation/stack';

export const createRootNavigator = createStackNavigator;
