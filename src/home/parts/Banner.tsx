// The strip of the server's banners under the top row: one page each, moving on every 5 seconds.
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { B, I, openServerAddress, usePx, V } from '../../ui';
import { Carousel } from '../../ui/Carousel';
import { BannerArrayAtom } from '../atoms';
import type { BannerEntry } from '../types';

export const BANNER_AUTOPLAY_MS = 5000;
const DOTS = { color: '#8b8b8b', activeColor: '#FFFFFF' };

/**
 * An entry whose files are missing, not an array or empty gets no page, which also lets the page
 * read files[0] without a further check.
 */
const hasPicture = (b: BannerEntry) => Array.isArray(b.files) && b.files.length > 0;

const onPressBannerItem = (description: BannerEntry['description']) => void openServerAddress(description);

export function Banner() {
  const { px } = usePx();
  const all = useAtomValue(BannerArrayAtom);
  const banners = useMemo(() => all.filter(hasPicture), [all]);
  return (
    <V width={px(426.7)} height={px(170.7)}>
      <Carousel
        testID="banner"
        items={banners}
        keyOf={(b, i) => `${String(b.bannerKey)}-${i}`}
        width={px(426.7)}
        height={px(170.7)}
        autoplayMs={BANNER_AUTOPLAY_MS}
        dots={DOTS}
        renderItem={(b) => (
          <B testID="banner-page" accessibilityRole="link" onPress={() => onPressBannerItem(b.description)}>
            <V marginHorizontal={px(14.7)}>
              <I
                width={px(397.3)}
                height={px(112)}
                borderRadius={px(10)}
                source={typeof b.files[0]?.path === 'string' ? { uri: b.files[0].path } : null}
              />
            </V>
          </B>
        )}
      />
    </V>
  );
}
