import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// On web the player's renderer is a WASM file that it would otherwise fetch from a CDN; the
// bundler serves this one from our own assets (a non-image asset resolves to its address).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- assets have no module typings
const playerWasm: string = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');

export function configureLottieRuntime(): void {
  setWasmUrl(playerWasm);
}
