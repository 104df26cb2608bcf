// A Lottie animation that plays in a loop. In a browser the player's WASM is served by the app itself
// (copied into public/ at build time), never fetched from a CDN.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView, { type AnimationObject } from 'lottie-react-native';

export interface LoopingLottieProps {
  source: AnimationObject;
  width: number;
  height: number;
  testID?: string;
}

setWasmUrl('/dotlottie-player.wasm');

export function LoopingLottie({ source, width, height, testID }: LoopingLottieProps) {
  const box = { width, height };
  return <LottieView testID={testID} source={source} autoPlay loop style={box} webStyle={box} />;
}
