// The version screen: the running version and the store's newest, with a button to the store page.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { log } from '../core/log';
import { HeaderVersion } from '../ui/headers/BackHeaders';
import { TextButton } from '../ui/shared/TextButton';
import { I, icons, linkingUrl, NotoRT, SafeAreaView, SV, usePx, V, WindowV } from '../ui';
import { appVersionName } from './appVersion';
import { appStoreListing, NO_LISTING, ownStoreListing, type StoreListing } from './storeListing';

async function lookUp(
  ask: () => Promise<StoreListing>,
  keep: (l: StoreListing) => void,
  live: () => boolean,
) {
  try {
    const listing = await ask();
    log('Got version info:', listing);
    if (live()) keep(listing);
  } catch {
    // The result keeps its defaults.
  }
}

/** Both lookups, in turn; the second is asked also when the first fails. */
function useListings() {
  const [a, setA] = useState(NO_LISTING);
  const [b, setB] = useState(NO_LISTING);
  useEffect(() => {
    let live = true;
    const isLive = () => live;
    void (async () => {
      await lookUp(ownStoreListing, setA, isLive);
      if (live) await lookUp(appStoreListing, setB, isLive);
    })();
    return () => {
      live = false;
    };
  }, []);
  return { a, b };
}

/** Opens the shown store's page; while its address is empty it opens nothing. */
function UpdateB({ listing }: { listing: StoreListing }) {
  const { px } = usePx();
  return (
    <V width="100%" marginTop={px(32)}>
      <TextButton
        label={'Newest version ' + listing.version}
        onPress={() => {
          if (listing.url !== '') void linkingUrl(listing.url);
        }}
        customContainerStyle={{ borderRadius: px(25), height: px(50) }}
      />
    </V>
  );
}

export const Update = observer(function Update() {
  const { px } = usePx();
  const { a, b } = useListings();
  useEffect(() => {
    log('컴포넌트 실행됨 : Update');
  }, []);
  // Android and the web show the platform's own store (A); iOS the App Store (B).
  const shown = Platform.OS === 'ios' ? b : a;

  return (
    <WindowV backgroundColor="#202033" testID="update-screen">
      <SafeAreaView>
        <HeaderVersion right={false} />
        <SV>
          <V alignItems="center" paddingTop={px(40)} paddingHorizontal={px(24)}>
            <I width={px(200)} height={px(200)} source={icons.qvxLogo} testID="update-logo" />
            <NotoRT
              size={px(18)}
              color="white"
              align="center"
              style={{ marginTop: px(24) }}
              testID="current-version"
            >
              {'Current version ' + appVersionName()}
            </NotoRT>
            <UpdateB listing={shown} />
          </V>
        </SV>
      </SafeAreaView>
    </WindowV>
  );
});
