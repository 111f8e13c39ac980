import { StyleSheet } from 'react-native';

/** Milliseconds per character of the onboarding screens' self-typing texts. */
export const TYPING_SPEED = 5;

export const typingStyles = StyleSheet.create({
  title: { fontFamily: 'Lato-Bold', fontSize: 24, color: '#FFFFFF', marginTop: 16 },
  subtitle: { fontFamily: 'Lato-Regular', fontSize: 18, color: '#FFFFFF', marginTop: 16 },
});
