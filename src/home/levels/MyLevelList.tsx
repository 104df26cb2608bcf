// The levels the server holds for the user, each with its rate and its state as the server words it.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { decimalText } from '../../core/decimal';
import { log } from '../../core/log';
import { HeaderBar3 } from '../../ui/headers/BackHeaders';
import { I, icons, PlainT } from '../../ui';
import { failed, isRecord, loadOrAlert } from '../homeShared';
import { LEVEL_GRADIENT } from './LevelList';

/**
 * Only the name is verified before an entry is treated as a Row. The rate and state keep the type
 * unknown, so they have to go through plain before being shown.
 */
interface Row {
  levelName: string;
  levelHr: unknown;
  state: unknown;
}

/** The rows to show: the entries of `data` that carry a level name, in order. */
function rowsOf(answer: unknown): Row[] {
  // An answer that is not an object, or whose data is not an array, gives an empty list instead of
  // an error.
  const data = isRecord(answer) && Array.isArray(answer.data) ? answer.data : [];
  return data.filter((e): e is Row => isRecord(e) && typeof e.levelName === 'string' && e.levelName !== '');
}

/**
 * Numbers become decimal text and strings stay as they are; anything else, such as null or an
 * object, becomes empty text. A rate of 1.0625 is shown as "1.0625".
 */
const plain = (value: unknown) =>
  typeof value === 'number' ? (decimalText(value) ?? '') : typeof value === 'string' ? value : '';

/**
 * Requests the list once on mount and draws a row for each entry that rowsOf keeps. Until the
 * answer arrives the list is simply empty.
 */
export function MyLevelList() {
  const { width } = useWindowDimensions();
  const [rows, setRows] = useState<Row[]>([]);

  useEffect(() => {
    log('컴포넌트 실행됨 : MyLevelList');
    // Cleared on unmount, so a late answer is ignored.
    let live = true;
    // A failure shows the loading error and leaves the list empty.
    void loadOrAlert('/user/levelV2').then((answer) => {
      // The failure marker is compared by identity, and loadOrAlert has already told the user by
      // then.
      if (live && answer !== failed) setRows(rowsOf(answer));
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.screen} testID="my-level-list">
      <LinearGradient colors={LEVEL_GRADIENT} style={StyleSheet.absoluteFill} />
      <HeaderBar3 right={false} />
      <ScrollView>
        <PlainT> </PlainT>
        <View style={[styles.line, { marginBottom: width / 4 }]}>
          {rows.map((row, i) => (
            <View key={i} style={styles.row} testID="my-level-row">
              <View style={styles.icon}>
                <I width={50} height={50} borderRadius={10} source={icons.notify_} />
              </View>
              <PlainT style={styles.name}>{`${row.levelName} ( ${plain(row.levelHr)}  QRV / HR )`}</PlainT>
              <PlainT style={styles.state}>{plain(row.state)}</PlainT>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The state text is positioned absolutely at the right edge, so it takes no width from the name,
 * which may shrink.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#151923' },
  line: { borderTopWidth: 0.2, borderColor: '#7e8289' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    borderBottomWidth: 0.2,
    borderColor: '#7e8289',
  },
  icon: { marginHorizontal: 20 },
  name: { color: 'white', fontSize: 14, flexShrink: 1 },
  state: { position: 'absolute', top: 25, right: 20, color: '#7e8289' },
});
