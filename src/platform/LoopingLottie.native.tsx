/*
 * Plays a Lottie animation in an endless loop at the given size, starting by itself.
 */
import LottieView from 'lottie-react-native';

import type { LoopingLottieProps } from './LoopingLottie';

export function LoopingLottie({ source, width, height, testID }: LoopingLottieProps) {
  return <LottieView testID={testID} source={source} autoPlay loop style={{ width, height }} />;
}
