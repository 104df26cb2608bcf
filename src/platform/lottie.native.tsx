// Device side of the looping animations: lottie-react-native's native view.
import LottieView from 'lottie-react-native';

import type { LoopingLottieProps } from './lottie';

/** An animation that starts by itself and plays in a loop, in a box of width × height. */
export function LoopingLottie({ source, width, height, testID }: LoopingLottieProps) {
  return <LottieView testID={testID} source={source} autoPlay loop style={{ width, height }} />;
}
