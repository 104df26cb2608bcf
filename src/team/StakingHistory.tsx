// The staking rewards the user has received, with their total; loaded once per opening.
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { http } from '../core/http';
import { getLangStr } from '../core/languagePack';
import { log } from '../core/log';
import { GlobalState } from '../core/stores';
import { SafeAreaView, usePx, V, WindowV } from '../ui';
import { HeaderBarStakingHistory } from '../ui/headers/BackHeaders';
import { StakingHistoryItem } from '../ui/shared/SharedComponents';
import type { StakingHistoryEntry } from '../ui/shared/StakingHistoryItem';
import { TotalLine } from './MemberParts';
import { amount, fixed4 } from './staking';

const GRADIENT = ['#2b2b45', '#12121c'] as const;

/**
 * React Native draws the shadow fields on iOS and uses elevation on Android, so both are needed
 * for a raised row on either platform.
 */
const SHADOW = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 4 },
  shadowOpacity: 0.3,
  shadowRadius: 6,
  elevation: 6,
};

/** The entries of an answer: a list of records; anything else is no list. */
function entriesOf(data: unknown): StakingHistoryEntry[] | null {
  // Null differs from an empty list: the caller leaves its state alone on null but stores an empty
  // list.
  if (!Array.isArray(data)) return null;
  return data.filter((e): e is StakingHistoryEntry => typeof e === 'object' && e !== null);
}

/**
 * The total is worked out from the entries at each render and not stored, so it cannot drift from
 * the rows shown.
 */
export const StakingHistory = observer(function StakingHistory() {
  const { px } = usePx();
  const [entries, setEntries] = useState<StakingHistoryEntry[]>([]);

  useEffect(() => {
    log('컴포넌트 실행됨 : StakingHistory');
    // Belongs to this one run of the effect. The cleanup turns it off, so an answer that arrives
    // after the screen has closed is ignored.
    let live = true;
    http
      .get('/withdrawal/stakingHistory', { auth: 'global' })
      .then(({ data }) => {
        const list = entriesOf(data);
        // Until a usable list arrives, and after a failure, the entries stay the empty list they
        // began as.
        if (live && list) setEntries(list);
      })
      .catch((e: unknown) => log('에러', e));
    return () => {
      live = false;
    };
  }, []);

  // Reading the language code during render makes the observer depend on it, so a language change
  // renders the label again. It looks like a statement without effect, but removing it would drop
  // that dependency.
  void GlobalState.curLangCode;
  // Starts from 0, so no entries give 0 and not an error. Each amount goes through the converter
  // first, since the server may send it as a text.
  const total = entries.reduce((sum, e) => sum + amount(e.amount), 0);

  return (
    <WindowV testID="staking-history">
      <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} />
      <SafeAreaView>
        <HeaderBarStakingHistory />
        <V paddingHorizontal={px(20)} marginBottom={px(16)}>
          <TotalLine
            testID="staking-total"
            label={getLangStr('str_total_staking_amount')}
            value={fixed4(total)}
          />
        </V>
        <FlatList
          testID="staking-rows"
          data={entries}
          keyExtractor={(item, index) => (item.id === undefined ? `i${index}` : String(item.id))}
          renderItem={({ item }) => <StakingHistoryItem item={item} customContainerStyle={SHADOW} />}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingHorizontal: px(20), paddingBottom: px(60) }}
        />
      </SafeAreaView>
    </WindowV>
  );
});
