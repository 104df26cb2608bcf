// Browser side: lottie-react-native draws through dotlottie, whose player loads a WASM file at run
// time; it is served from the app's own origin (scripts/copy-web-assets.mjs), never from a CDN.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView, { type AnimationObject } from 'lottie-react-native';

export interface LoopingAnimationProps {
  source: AnimationObject;
  width: number;
  height: number;
  testID?: string;
}

setWasmUrl('/dotlottie-player.wasm');

/** An animation that starts at once and loops. On the web its size comes from webStyle. */
export function LoopingAnimation({ source, width, height, testID }: LoopingAnimationProps) {
  return (
    <LottieView
      testID={testID}
      source={source}
      autoPlay
      loop
      style={{ width, height }}
      webStyle={{ width, height }}
    />
  );
}
