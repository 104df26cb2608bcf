// The video panel: the server's videos one at a time, stepped through with "Prev ." and "Next .".
import { useAtomValue } from 'jotai';
import { useRef } from 'react';

import { YouTube } from '../../platform/YouTube';
import { B, HorizonV, I, icons, NotoRT, usePx, V } from '../../ui';
import { Carousel, type CarouselHandle } from '../../ui/Carousel';
import { YoutubeArrAtom } from '../atoms';

/**
 * The carousel keeps track of the page in view; this component just supplies the ids and passes on
 * presses. Because the page index is not held here, a press does not need to re-render this panel
 * itself.
 */
export function RenderYoutube() {
  const { px } = usePx();
  const videos = useAtomValue(YoutubeArrAtom);
  // Null until the carousel has mounted, hence the optional calls in the two button handlers.
  const carousel = useRef<CarouselHandle>(null);
  // A plain function rather than a component, so both button texts share one style.
  const label = (text: string) => (
    <NotoRT size={px(13.3)} color="white">
      {text}
    </NotoRT>
  );
  // Carousel keys combine id and position, so a video listed twice, such as ['a', 'a'], still gets
  // two distinct keys, 'a-0' and 'a-1'. The page size of 345 by 190 is repeated on the frame, the
  // carousel and the player, and the three must change together.
  return (
    <V>
      <V width={px(345)} height={px(190)} marginTop={px(176)} marginLeft={px(41)}>
        <Carousel
          ref={carousel}
          testID="videos"
          items={videos}
          keyOf={(id, i) => `${id}-${i}`}
          width={px(345)}
          height={px(190)}
          // Only the page in view holds a player: one web view, and a video stops when stepped away from.
          renderItem={(id, _i, current) =>
            current ? <YouTube testID="video" videoId={id} width={px(345)} height={px(190)} /> : null
          }
        />
      </V>
      <V height={px(33.1)} />
      <HorizonV justifyContent="center">
        <HorizonV
          width={px(198)}
          height={px(39.3)}
          backgroundColor="#34344e"
          borderWidth={px(2)}
          borderColor="#5297e8"
          borderRadius={px(10)}
          overflow="hidden"
        >
          <B accessibilityRole="button" onPress={() => carousel.current?.prev()}>
            <HorizonV width={px(99)} height="100%" paddingHorizontal={px(16)} alignItems="center">
              {label('Prev .')}
              <V width={px(7.3)} />
              <I width={px(9.9)} height={px(16.1)} source={icons.youtube_prev_b} />
            </HorizonV>
          </B>
          <B accessibilityRole="button" onPress={() => carousel.current?.next()}>
            <HorizonV
              width={px(99)}
              height="100%"
              paddingHorizontal={px(16)}
              alignItems="center"
              justifyContent="flex-end"
            >
              <I width={px(9.9)} height={px(16.1)} source={icons.youtube_next_b} />
              <V width={px(7.3)} />
              {label('Next .')}
            </HorizonV>
          </B>
        </HorizonV>
      </HorizonV>
    </V>
  );
}
