import 'react-native-gesture-handler';
import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { startEntry } from './src/app/entry/startEntry';
import { store } from './src/app/store';
import { launchScreen } from './src/platform/launchScreen';
import { wireLocalService } from './src/platform/localServiceWiring';

void launchScreen.keepVisible();
wireLocalService();
startEntry(store.dispatch, App);
registerRootComponent(App);
