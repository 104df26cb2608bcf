// Browser side of the looping animations: lottie-react-native draws through the dotLottie player,
// whose WASM is served from our own origin (copied into public/ by the web build) rather than a CDN.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { View } from 'react-native';

export interface LoopingLottieProps {
  source: AnimationObject;
  width: number;
  height: number;
  testID?: string;
}

setWasmUrl('/dotlottie-player.wasm');

/** An animation that starts by itself and plays in a loop, in a box of width × height. */
export function LoopingLottie({ source, width, height, testID }: LoopingLottieProps) {
  return (
    <View testID={testID} style={{ width, height }}>
      <LottieView source={source} autoPlay loop webStyle={{ width, height }} />
    </View>
  );
}
