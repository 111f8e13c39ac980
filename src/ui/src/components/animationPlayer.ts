// Native bundles carry the player; the web build fetches it on first use (animationPlayer.web.ts).
export { default as AnimationPlayer } from 'lottie-react-native';
