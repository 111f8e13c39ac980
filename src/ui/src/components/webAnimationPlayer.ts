// One chunk holding the web player and its renderer loader (fetched by animationPlayer.web.ts).
export { setWasmUrl } from '@lottiefiles/dotlottie-react';
export { default as LottieView } from 'lottie-react-native';
