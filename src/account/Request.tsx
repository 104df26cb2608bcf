// The Q&A list: one language group of the server's questions, the answer in a window over the list.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet } from 'react-native';

import { GlobalState } from '../core/stores';
import { storage } from '../platform/storage';
import { B, NotoBT, NotoRT, SafeAreaView, SV, usePx, V, WindowV } from '../ui';
import { HeaderRequest } from '../ui/shared/SharedComponents';
import { logOpened, textOf, useStoredTokenList } from './info';

/**
 * The shape expected from the server, not one checked on arrival. That is why `shownEntries` tests
 * each element and the texts pass through `textOf`.
 */
export interface QnaEntry {
  type: string;
  title: string;
  content: string;
}

/**
 * Matched exactly. An entry with any other type, even "ENG" or an absent one, counts as part of
 * the other group.
 */
const ENGLISH_TYPE = '영어';

/**
 * Whether the English group shows. With "lang" stored it decides; no screen writes it, so without it
 * the app's own language does, else nobody would ever see the English entries.
 */
export function showsEnglish(storedLang: string | null | undefined, curLangCode: string): boolean {
  // Any stored string settles the matter, an empty one included: "ENG" gives true, while "eng" or
  // "" gives false even when the app runs in English.
  if (storedLang !== null && storedLang !== undefined) return storedLang === 'ENG';
  return curLangCode === 'en';
}

/**
 * Keeps the server's order. Elements that are null or not objects are dropped first; null needs
 * its own test because its `typeof` is also "object". The final comparison then serves both
 * groups: for an entry of type "ENG" the inner test is false, so it is kept when `english` is
 * false and dropped when it is true.
 */
export function shownEntries(entries: readonly QnaEntry[], english: boolean): QnaEntry[] {
  return entries.filter((e) => e !== null && typeof e === 'object' && (e.type === ENGLISH_TYPE) === english);
}

/**
 * The shape tells the groups apart: square corners for English, and for the other group a radius
 * of half the side, which makes a circle. With a side of 28 the radius is 14.
 */
function Badge({ letter, square, color }: { letter: string; square: boolean; color: string }) {
  const { px } = usePx();
  const size = px(28);
  return (
    <V
      testID={square ? 'qna-badge-square' : 'qna-badge-round'}
      width={size}
      height={size}
      borderRadius={square ? 0 : size / 2}
      backgroundColor={color}
      alignItems="center"
      justifyContent="center"
      marginRight={px(12)}
    >
      <NotoBT size={px(14)} lineHeight={px(18)} color="white" align="center">
        {letter}
      </NotoBT>
    </V>
  );
}

/**
 * Two independent loads feed the screen, the entries and the stored "lang", and they may finish in
 * either order. The group is worked out again at each render, so whichever comes last still gives
 * the right rows.
 */
export const Request = observer(function Request() {
  const { px, width } = usePx();
  const entries = useStoredTokenList<QnaEntry>('/notice/qna', '에2222러');
  // undefined until read, which counts as not stored.
  const [lang, setLang] = useState<string | null>();
  // Holds the entry itself, not its row number, so the open text stays the same if the rows are
  // regrouped beneath it. Null means closed. The window's texts are evaluated in that state too,
  // hence the `?.` on `open` below.
  const [open, setOpen] = useState<QnaEntry | null>(null);
  // Runs once per mount, so a "lang" stored later is noticed only when the screen is mounted
  // again. A failed read becomes null and is treated like a missing value.
  useEffect(() => {
    logOpened('Request');
    storage.getItem('lang').then(setLang, () => setLang(null));
  }, []);

  // Until "lang" is read, the app language decides. With "ENG" stored in a Korean app, entries
  // that arrive first show the Korean group briefly, then switch to English.
  const english = showsEnglish(lang, GlobalState.curLangCode);
  // No list yet means no rows, leaving only the header bar. Entries carry no id, so the rows below
  // are keyed by position.
  const rows = shownEntries(entries ?? [], english);
  return (
    <WindowV backgroundColor="#202033" testID="request-screen">
      <SafeAreaView>
        <HeaderRequest />
        <SV>
          <V alignItems="center">
            {rows.map((entry, i) => (
              <B key={i} testID="qna-row" onPress={() => setOpen(entry)}>
                <V
                  width={width - 50}
                  height={60}
                  flexDirection="row"
                  alignItems="center"
                  borderBottomWidth={StyleSheet.hairlineWidth}
                  borderBottomColor="#4a4a63"
                >
                  <Badge letter="Q" square={english} color="#7F5DF0" />
                  <NotoRT
                    size={px(15)}
                    lineHeight={px(20)}
                    color="white"
                    numberOfLines={2}
                    style={styles.fill}
                  >
                    {textOf(entry.title)}
                  </NotoRT>
                </V>
              </B>
            ))}
          </V>
        </SV>
      </SafeAreaView>
      {/* Only the "X" closes the answer: the back key and a press beside it leave it open. */}
      <Modal transparent visible={open !== null} onRequestClose={() => {}}>
        <V flex={1} backgroundColor="rgba(0,0,0,0.6)" justifyContent="center" paddingHorizontal={px(20)}>
          <V alignItems="flex-end">
            <B testID="qna-close" accessibilityLabel="Close" onPress={() => setOpen(null)}>
              <NotoBT size={px(22)} color="white" style={{ padding: px(8) }}>
                X
              </NotoBT>
            </B>
          </V>
          <V
            backgroundColor="white"
            borderRadius={px(12)}
            padding={px(16)}
            flexDirection="row"
            alignItems="center"
          >
            <Badge letter="Q" square={english} color="#7F5DF0" />
            <NotoBT size={px(16)} lineHeight={px(22)} style={styles.fill} testID="qna-question">
              {textOf(open?.title)}
            </NotoBT>
          </V>
          <V
            backgroundColor="white"
            borderRadius={px(12)}
            padding={px(16)}
            marginTop={px(10)}
            flexDirection="row"
          >
            <Badge letter="A" square={english} color="#F68B1F" />
            <ScrollView style={{ maxHeight: 330 }}>
              <NotoRT size={px(15)} lineHeight={px(22)} testID="qna-answer">
                {textOf(open?.content)}
              </NotoRT>
            </ScrollView>
          </V>
        </V>
      </Modal>
    </WindowV>
  );
});

/**
 * Gives the text the width left beside the fixed-size badge, so that long titles wrap inside the
 * row.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
