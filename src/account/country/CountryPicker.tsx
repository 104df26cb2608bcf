// The country list of the profile: search, alphabet index, calling codes and flag pictures, dark.
import { useMemo, useRef, useState } from 'react';
import { FlatList, Modal, StyleSheet } from 'react-native';

import { B, NotoRT, SafeAreaView, TI, usePx, V } from '../../ui';
import { Picture } from '../../ui/Picture';
import { alphabetIndex, COUNTRIES, filterCountries, type Country } from './countries';
import { FLAGS } from './flags';

/**
 * The parent owns `visible`: neither a choice nor the close button hides the list by itself.
 * LazyCountryPicker imports this as a type only, which leaves nothing at run time, so the flags
 * and country data stay in their own chunk.
 */
export interface CountryPickerProps {
  visible: boolean;
  /**
   * Receives the whole list entry with all its calling codes; picking one of several is left to
   * the caller.
   */
  onSelect: (country: Country) => void;
  /**
   * Called by the ✖ and by the system's own request to close, such as Android's back button.
   */
  onClose: () => void;
}

/**
 * Unscaled, unlike the px() sizes around it. getItemLayout and the drawn row must both use it, or
 * letters would scroll to the wrong place: index 10 is taken to start at 520.
 */
const ROW = 52;

export function CountryPicker({ visible, onSelect, onClose }: CountryPickerProps) {
  const { px } = usePx();
  // Held outside the Modal, so the search text survives hiding and showing the list while this
  // component stays mounted.
  const [typed, setTyped] = useState('');
  const list = useRef<FlatList<Country>>(null);
  // "+81" is searched as "81" against the start of the calling codes; "kr" finds Ukraine by name
  // as well as the code KR. A blank search gives COUNTRIES itself, not a copy.
  const shown = useMemo(() => filterCountries(COUNTRIES, typed), [typed]);
  // Built from the filtered rows, because each index goes straight to scrollToIndex; an index
  // counted in COUNTRIES could lie past the end of a short result.
  const letters = useMemo(() => alphabetIndex(shown), [shown]);

  // With taps "handled", the first press on a row chooses it even while the keyboard is open. The
  // fixed item layout lets a letter jump to rows not drawn yet.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <V flex={1} backgroundColor="#14141f" testID="country-picker">
        <SafeAreaView>
          <V flexDirection="row" alignItems="center" paddingHorizontal={px(12)} gap={px(10)}>
            <B testID="country-close" accessibilityLabel="Close" onPress={onClose}>
              <NotoRT size={px(22)} color="white" style={{ padding: px(8) }}>
                ✖
              </NotoRT>
            </B>
            <TI
              testID="country-search"
              value={typed}
              onChangeText={setTyped}
              placeholder="Search"
              placeholderTextColor="#77778a"
              style={[styles.search, { fontSize: px(15), height: px(40), paddingHorizontal: px(12) }]}
            />
          </V>
          <V flex={1} flexDirection="row">
            <FlatList
              ref={list}
              style={styles.fill}
              data={shown}
              keyExtractor={(c) => c.code}
              keyboardShouldPersistTaps="handled"
              getItemLayout={(_, index) => ({ length: ROW, offset: ROW * index, index })}
              renderItem={({ item }) => (
                <B testID={`country-${item.code}`} onPress={() => onSelect(item)}>
                  <V height={ROW} flexDirection="row" alignItems="center" paddingHorizontal={px(16)}>
                    {FLAGS[item.code] !== undefined ? (
                      <Picture
                        testID="country-flag"
                        source={FLAGS[item.code]}
                        style={styles.flag}
                        fit="contain"
                      />
                    ) : (
                      // A place with no flag of its own gets a plain mark, so its row lines up with the rest.
                      <V testID="country-flag" style={[styles.flag, styles.noFlag]} />
                    )}
                    <V style={styles.name}>
                      <NotoRT testID="country-name" size={px(15)} color="white" numberOfLines={1}>
                        {item.name}
                      </NotoRT>
                    </V>
                    <NotoRT size={px(14)} color="#9a9aa8">
                      {item.callingCodes.map((c) => '+' + c).join(', ')}
                    </NotoRT>
                  </V>
                </B>
              )}
            />
            <V justifyContent="center" paddingHorizontal={px(6)}>
              {letters.map(({ letter, index }) => (
                <B
                  key={letter}
                  testID={`country-letter-${letter}`}
                  onPress={() => list.current?.scrollToIndex({ index, animated: false })}
                >
                  <NotoRT size={px(11)} lineHeight={px(15)} color="#9f8cff" align="center">
                    {letter}
                  </NotoRT>
                </B>
              ))}
            </V>
          </V>
        </SafeAreaView>
      </V>
    </Modal>
  );
}

/**
 * `flag` never shrinks and `name` may shrink to nothing, so a long name is cut to one line instead
 * of pushing the calling codes out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { flex: 1, borderRadius: 10, backgroundColor: '#24243a', color: 'white' },
  flag: { width: 32, height: 24, borderRadius: 2, flexShrink: 0 },
  noFlag: { borderWidth: 1, borderColor: '#55556a', backgroundColor: '#24243a' },
  // On a box round the name: the kit's text resets its own margins, which on the web wins over these.
  name: { flex: 1, minWidth: 0, marginLeft: 12, marginRight: 8 },
});
