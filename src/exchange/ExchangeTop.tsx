// The banner: the explain block until its button is pressed, then the promotional video for the run.
import { useAtom, useSetAtom } from 'jotai';

import { AppConfig } from '../core/config';
import { log } from '../core/log';
import { LoopingLottie } from '../platform/lottie';
import { YouTube } from '../platform/YouTube';
import { B, I, images, lotties, NotoBT, NotoMT, usePx, V } from '../ui';
import { IsPressExchangeExplainBAtom, isPressExchangeExplainB } from './atoms';
import { BlueButton } from './exchangeShared';

type Display = { display: 'flex' | 'none' };

/**
 * Only sets the atom on a press and does not hide itself: ExchangeTop reads the same atom and
 * passes the new display back down.
 */
export function ExchangeTopExplain({ display }: Display) {
  const { px } = usePx();
  const setPressed = useSetAtom(IsPressExchangeExplainBAtom);
  const onPressExchangeExplainB = () => {
    log('pressed onPressExchangeExplainB');
    setPressed(isPressExchangeExplainB.true);
  };
  return (
    <V display={display} alignItems="center" testID="exchange-explain">
      <NotoBT size={px(30)} lineHeight={px(40)} color="#fff" align="center">
        {'ViruvoRido\nExchange Website'}
      </NotoBT>
      <B testID="exchange-explain-button" onPress={onPressExchangeExplainB}>
        <V
          marginTop={px(24)}
          width={px(340)}
          height={px(52)}
          borderRadius={px(12)}
          backgroundColor={BlueButton}
          justifyContent="center"
        >
          <NotoMT size={px(16)} lineHeight={px(22)} color="#fff" align="center">
            What’s the Exchange website?
          </NotoMT>
        </V>
      </B>
    </V>
  );
}

/**
 * Three absolute layers, where the later one lies on top: the frame picture, the loading
 * animation, the player. The animation is not taken away when the video is ready; the player
 * simply lies over it, so the order of the layers must stay.
 */
export function ExchangeTopVideo({ display }: Display) {
  const { px } = usePx();
  // The sizes are scaled once here and reused, so the centring below works on the same values. At
  // a scale of 1 the player sits (380 - 352) / 2 = 14 from the left and (230 - 198) / 2 = 16 from
  // the top.
  const frameW = px(380);
  const frameH = px(230);
  const videoW = px(352);
  const videoH = px(198);
  return (
    <V display={display} testID="exchange-video" width={frameW} height={frameH} backgroundColor="#000">
      <V position="absolute" top={0} left={0}>
        <I width={frameW} height={frameH} source={images.video_frame} />
      </V>
      <V
        position="absolute"
        top={0}
        left={0}
        width={frameW}
        height={frameH}
        alignItems="center"
        justifyContent="center"
      >
        <LoopingLottie
          testID="exchange-video-loading"
          source={lotties.loading_lottie}
          width={px(80)}
          height={px(80)}
        />
      </V>
      <V position="absolute" top={(frameH - videoH) / 2} left={(frameW - videoW) / 2} opacity={0.99}>
        <YouTube
          testID="exchange-youtube"
          videoId={AppConfig.EXCHANGE_VIDEO_ID}
          width={videoW}
          height={videoH}
          play={false}
        />
      </V>
    </V>
  );
}

/**
 * The two blocks are switched in different ways. The explain block stays mounted and gets display
 * 'none', which takes it out of the layout so the video can be centred alone. The video is mounted
 * only after the press, so no player is created before the user asks for it.
 */
export function ExchangeTop() {
  const { px } = usePx();
  const [pressed] = useAtom(IsPressExchangeExplainBAtom);
  return (
    <V width={px(426.7)} height={px(280.7)}>
      <I width={px(426.7)} height={px(280.7)} source={images.exchange_main} />
      <V
        position="absolute"
        top={0}
        left={0}
        right={0}
        bottom={0}
        alignItems="center"
        justifyContent="center"
      >
        <ExchangeTopExplain display={pressed ? 'none' : 'flex'} />
        {pressed ? <ExchangeTopVideo display="flex" /> : null}
      </V>
    </V>
  );
}
