import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The web player's renderer ships with the app (public/), so nothing comes from a CDN.
setWasmUrl('/dotlottie-player.wasm');
