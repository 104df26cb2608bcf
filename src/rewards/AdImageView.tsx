// One row of five stamps: filled ones stand 1.3 times as tall, all on one base line.
import { I, V } from '../ui';
import { emptyStamps, filledStamps } from './pictures';

export interface AdImageViewProps {
  /** The spin count: stamps below it are filled. */
  adCount: number;
  /** The window width. */
  width: number;
  /** 0-based index of the row's first stamp. */
  startCount: number;
  marginTop: number;
}

export function AdImageView({ adCount, width, startCount, marginTop }: AdImageViewProps) {
  const size = 0.164 * width;
  return (
    <V
      flexDirection="row"
      justifyContent="space-evenly"
      alignItems="flex-end"
      width={width}
      marginTop={marginTop}
    >
      {[0, 1, 2, 3, 4].map((k) => {
        const i = startCount + k;
        const filled = adCount > i;
        return (
          <I
            key={i}
            testID={`stamp-${i + 1}-${filled ? 'filled' : 'empty'}`}
            width={size}
            height={filled ? size * 1.3 : size}
            source={filled ? filledStamps[i] : emptyStamps[i]}
          />
        );
      })}
    </V>
  );
}
