import { configure } from '@testing-library/react-native';

// The first run transforms React Native's sources, which can be slow.
configure({ asyncUtilTimeout: 10000 });
