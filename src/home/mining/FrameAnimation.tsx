// Plays a list of pictures in a loop at a fixed frame rate. It redraws only when the picture changes,
// so runs of the same picture cost no redraws.
import { useEffect, useState } from 'react';

import { I, type ImageSourceLike } from '../../ui';

export interface FrameAnimationProps {
  frames: readonly ImageSourceLike[];
  fps: number;
  width: number;
  height: number;
  testID?: string;
}

export function FrameAnimation({ frames, fps, width, height, testID }: FrameAnimationProps) {
  const [source, setSource] = useState(frames[0]);
  useEffect(() => {
    let frame = 0;
    const timer = setInterval(() => {
      frame = (frame + 1) % frames.length;
      setSource(frames[frame]);
    }, 1000 / fps);
    return () => clearInterval(timer);
  }, [frames, fps]);
  return <I testID={testID} width={width} height={height} source={source} />;
}
