// The eight mining levels with their rates, the Supreme limits and the user's own level; a row opens
// its purchase. The records load once per screen; the stored level is read each time the screen comes
// into view, so badge and current row follow a purchase made on the screen above.
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { getLangStr } from '../../core/languagePack';
import { log } from '../../core/log';
import { HeaderBar3 } from '../../ui/headers/BackHeaders';
import { B, I, icons, PlainT } from '../../ui';
import { HOME_STORAGE_KEYS, readStored } from '../homeShared';
import { loadLevelEntries, loadLevelLimit, rateText, storedToken } from './levelRecords';
import { LEVEL_GROUPS, levelByName, type LevelRow } from './levelTable';

/**
 * Top and bottom colours; the bottom one is also the screen's own background colour.
 */
export const LEVEL_GRADIENT = ['#2d2e38', '#151923'] as const;

/**
 * Draws from three sources that arrive independently: rates, limits and the stored level name. The
 * rows come from the fixed table, so the list is complete at once and the values fill in later.
 */
export function LevelList() {
  const nav = useAppNavigation();
  // Indexed by level number: level 7 reads rates[7]. An index not yet filled gives undefined,
  // which rateText shows as an empty rate.
  const [rates, setRates] = useState<(number | undefined)[]>([]);
  // Keyed by limit number, not level number; a row finds its value through row.limit. The zeros
  // show until the answers come, and stay if a request fails.
  const [limits, setLimits] = useState<Record<number, string | number>>({ 1: 0, 2: 0, 3: 0 });
  // undefined until storage answers; null when nothing is stored.
  const [levelName, setLevelName] = useState<string | null | undefined>(undefined);

  // Runs once per mount, so coming back from the purchase screen does not load the records again.
  // The flag set in the cleanup drops answers that arrive after the screen is gone.
  useEffect(() => {
    log('컴포넌트 실행됨 : LevelList');
    let live = true;
    (async () => {
      const entries = await loadLevelEntries(await storedToken());
      // Without usable entries the rates stay as they were.
      if (live && entries) setRates(entries.map((e) => e.hr));
    })();
    // Separate from the list above, so a slow or failed /level does not hold back the limits.
    (async () => {
      const token = await storedToken();
      for (const n of [1, 2, 3] as const) {
        // Sent in order; each answer fills its own limit whenever it comes.
        void loadLevelLimit(token, n).then((limit) => {
          // Builds on the previous state because the three answers come in any order; spreading
          // the limits captured at mount would wipe those already filled in. The test against null
          // lets a limit of 0 through.
          if (live && limit !== null) setLimits((prev) => ({ ...prev, [n]: limit }));
        });
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  // The callback must keep its identity, hence useCallback with no dependencies: a new one on each
  // render would read storage again after every state change.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      void readStored(HOME_STORAGE_KEYS.LEVEL_NAME).then((name) => {
        // Ignores a read that finishes after the screen has lost focus, so it cannot overwrite the
        // result of a later one.
        if (live) setLevelName(name);
      });
      return () => {
        live = false;
      };
    }, []),
  );

  // Undefined, null and unknown names all give no level, hence no badge and no current row. The
  // rows are compared with this by reference, so it must be the table's own object.
  const current = levelByName(levelName);

  return (
    <View style={styles.screen} testID="level-list">
      <LinearGradient colors={LEVEL_GRADIENT} style={StyleSheet.absoluteFill} />
      <HeaderBar3 right={false} />
      <ScrollView contentContainerStyle={styles.content}>
        {current ? (
          <View style={styles.badge} testID="level-badge">
            <I
              testID={`level-badge-${current.badgeIcon}`}
              width={90}
              height={90}
              source={icons[current.badgeIcon]}
            />
            <PlainT style={styles.badgeName}>{current.name}</PlainT>
            <PlainT style={styles.badgeRate}>{rateText(rates[current.number])}</PlainT>
          </View>
        ) : null}
        {LEVEL_GROUPS.map(({ group, rows }) => (
          <View key={group}>
            <PlainT style={styles.groupTitle}>{group}</PlainT>
            {rows.map((row) => (
              <LevelRowView
                key={row.number}
                row={row}
                rate={rates[row.number]}
                limit={row.limit === null ? undefined : limits[row.limit]}
                isCurrent={row === current}
                onPress={
                  row.buyable ? () => nav.navigate('LevelList2', { currentLevel: row.name }) : undefined
                }
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A missing limit hides the limit line while 0 is shown, and a missing onPress disables the row.
 */
type RowProps = {
  row: LevelRow;
  rate: number | undefined;
  limit: string | number | undefined;
  isCurrent: boolean;
  onPress?: () => void;
};

function LevelRowView({ row, rate, limit, isCurrent, onPress }: RowProps) {
  const id = `level-row-${row.number}`;
  const supremeCurrent = isCurrent && row.group === 'Supreme';
  // Holding level 7 (Supreme) gives the frame with the tick laid over it, holding level 4
  // (Explorer) gives "buy", and a row not held shows its table image.
  const image = isCurrent ? (row.group === 'Supreme' ? 'checkedFrame' : 'buy') : row.image;
  return (
    <B testID={id} style={styles.row} onPress={onPress} disabled={!onPress}>
      <I width={50} height={50} source={icons[row.rowIcon]} />
      <View style={styles.rowTexts}>
        <PlainT style={styles.rowName}>{row.name}</PlainT>
        <PlainT style={styles.rowRate}>{rateText(rate)}</PlainT>
        {limit !== undefined ? (
          <PlainT style={styles.rowLimit}>{`${getLangStr('str_level_limit')}: ${limit} `}</PlainT>
        ) : null}
      </View>
      <View>
        <I testID={`${id}-${image}`} width={90} height={40} source={icons[image]} />
        {supremeCurrent ? (
          <View style={styles.checkMark}>
            <I testID={`${id}-checked`} width={20} height={20} source={icons.checked} />
          </View>
        ) : null}
      </View>
    </B>
  );
}

/**
 * checkMark centres the 20 × 20 tick on the 90 × 40 frame: left is (90 − 20) / 2 = 35 and top is
 * (40 − 20) / 2 = 10. Changing either image's size means changing these too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#151923' },
  content: { paddingHorizontal: 20, paddingBottom: 60 },
  badge: { alignItems: 'center', paddingVertical: 20 },
  badgeName: { color: 'white', fontSize: 20, fontWeight: 'bold', marginTop: 10 },
  badgeRate: { color: '#f1c40f', fontSize: 14, marginTop: 4 },
  groupTitle: { color: 'white', fontSize: 18, fontWeight: 'bold', marginTop: 25, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 12,
    marginBottom: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  rowTexts: { flex: 1, marginLeft: 12 },
  rowName: { color: 'white', fontSize: 15, fontWeight: 'bold' },
  rowRate: { color: '#c9ccd3', fontSize: 13, marginTop: 2 },
  rowLimit: { color: '#7e8289', fontSize: 12, marginTop: 2 },
  checkMark: { position: 'absolute', top: 10, left: 35 },
});
