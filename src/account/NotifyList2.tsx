// One notice in full: title, date, picture, the text with its web addresses as links, and a copy button.
import { useRoute } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { getLangStr } from '../core/languagePack';
import { log } from '../core/log';
import { datePart } from '../home/notiArray';
import { showToast } from '../platform/toast';
import { B, linkingUrl, NotoRT, SafeAreaView, SV, usePx, V, WindowV } from '../ui';
import { Picture } from '../ui/Picture';
import { HeaderBar6 } from '../ui/shared/SharedComponents';
import { logOpened, textOf } from './info';
import { noticePicture, textPieces } from './noticeText';

/**
 * The notice arrives as a route param and its fields are treated as unknown: textOf, datePart and
 * noticePicture turn them into something that can be shown, so the component itself checks only
 * that the param is an object.
 */
export function NotifyList2() {
  const { px, width } = usePx();
  const route = useRoute();
  // The initialiser runs once per mount, so the screen keeps the notice it was opened with even if
  // the params change later. typeof null is 'object', hence the separate null check; a missing or
  // non-object param becomes {}, and the screen then renders from absent fields instead of
  // throwing.
  const [item] = useState(() => {
    const given = (route.params as { item?: unknown } | undefined)?.item;
    return (given !== null && typeof given === 'object' ? given : {}) as Record<string, unknown>;
  });
  // The same string feeds the link splitting and the copy button, so the copy holds the text
  // alone, without the title or date.
  const content = textOf(item.content);
  const picture = noticePicture(item.files);
  // item keeps its identity for the life of the screen, so the opening is logged once per mount,
  // not on each render.
  useEffect(() => {
    logOpened('NotifyList2');
    log('아이템2', textOf(item.title));
  }, [item]);

  // The toast waits for the clipboard to accept the text; a rejection is only logged and the user
  // sees no message.
  const copy = () => {
    Clipboard.setStringAsync(content).then(
      () => showToast(getLangStr('str_toast_copied')),
      () => log('notice not copied'),
    );
  };

  // Shared by the blank lines below the picture and by the text, so both keep the same line
  // height.
  const body = { size: px(15), lineHeight: px(22), color: 'white' } as const;
  return (
    <WindowV backgroundColor="#202033" testID="notify-detail-screen">
      <SafeAreaView>
        <HeaderBar6 />
        <SV>
          <V paddingHorizontal={px(20)} paddingBottom={px(40)}>
            <NotoRT size={px(18)} lineHeight={px(26)} color="white" selectable testID="notice-title">
              {textOf(item.title) + '\n'}
            </NotoRT>
            <NotoRT size={px(13)} lineHeight={px(18)} color="#9a9aa8" selectable testID="notice-date">
              {datePart(item.updatedAt)}
            </NotoRT>
            {picture !== undefined ? (
              <>
                <Picture
                  testID="notice-picture"
                  source={{ uri: picture }}
                  fit="contain"
                  style={{ width: width - px(40), height: 200, marginTop: px(12) }}
                />
                <NotoRT {...body}>{'\n\n'}</NotoRT>
              </>
            ) : null}
            <NotoRT {...body} selectable testID="notice-content">
              {'\n'}
              {textPieces(content).map((piece, i) =>
                piece.url !== undefined ? (
                  <Text
                    key={i}
                    testID="notice-link"
                    style={styles.link}
                    onPress={() => void linkingUrl(piece.url as string)}
                  >
                    {piece.text}
                  </Text>
                ) : (
                  piece.text
                ),
              )}
            </NotoRT>
            <V alignItems="flex-end" marginTop={px(16)}>
              <B testID="notice-copy" onPress={copy}>
                <NotoRT size={px(15)} color="#9f8cff">
                  {getLangStr('str_copy')}
                </NotoRT>
              </B>
            </V>
          </V>
        </SV>
      </SafeAreaView>
    </WindowV>
  );
}

/**
 * Only the underline is set for a link; its size and colour are not given here.
 */
const styles = StyleSheet.create({ link: { textDecorationLine: 'underline' } });
