// Phone side: lottie-react-native's native view.
import LottieView from 'lottie-react-native';

import type { LoopingAnimationProps } from './lottie';

export type { LoopingAnimationProps } from './lottie';

export function LoopingAnimation({ source, width, height, testID }: LoopingAnimationProps) {
  return <LottieView testID={testID} source={source} autoPlay loop style={{ width, height }} />;
}
