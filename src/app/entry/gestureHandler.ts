// The gesture handler installs itself before anything draws on native platforms.
import 'react-native-gesture-handler';
