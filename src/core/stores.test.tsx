/*
 * Checks that a mobx observer redraws when GlobalState fields are assigned directly, and what both
 * stores hold at the start. The tests share the live store objects and do not reset them, so
 * values assigned in the first test stay for the second, which still passes because only the name
 * in userInfo has changed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { GlobalState, GlobalVariable, languageList } from './stores';

/**
 * One string holds three fields, so a single text match checks all of them.
 */
const Probe = observer(() => (
  <Text>{`${GlobalState.isLoading ? 'loading' : 'idle'} ${GlobalState.curLangCode} ${GlobalState.userInfo.name}`}</Text>
));

describe('GlobalState', () => {
  it('redraws observers on direct assignment, without mobx warnings', () => {
    // Set before the first render because MobX warns here about assignments outside actions unless
    // enforceActions is 'never'.
    const warn = jest.spyOn(console, 'warn');
    render(<Probe />);
    expect(screen.getByText('idle en ')).toBeTruthy();

    act(() => {
      GlobalState.isLoading = true;
      GlobalState.curLangCode = 'idn';
    });
    expect(screen.getByText('loading idn ')).toBeTruthy();

    act(() => {
      GlobalState.isLoading = false;
      // Replaces the whole record; the spread keeps the other fields.
      GlobalState.userInfo = { ...GlobalState.userInfo, name: 'neo' };
    });
    expect(screen.getByText('idle idn neo')).toBeTruthy();
    expect(warn).not.toHaveBeenCalled();
  });

  it('starts with a user placeholder that has no KYC fields', () => {
    // The keys must be missing altogether; a key present with undefined would fail.
    for (const field of ['is_kyc', 'be_kyc', 'pay_new_kyc', 'state', 'kyc_result', 'rcount', 'level_key']) {
      expect(GlobalState.userInfo).not.toHaveProperty(field);
    }
    expect(GlobalState.userInfo.phone).toBeNull();
    expect(GlobalState.userInfo.deletedAt).toBeNull();
  });
});

describe('GlobalVariable', () => {
  it('is also the app-wide global, with no language pack yet', () => {
    expect(globalThis.GlobalVariable).toBe(GlobalVariable);
    expect(GlobalVariable.languagePack).toBeUndefined();
    expect(GlobalVariable.totalMinedCnt).toBe(0);
  });

  it('lists the 42 interface languages in order, under the server column names', () => {
    expect(languageList).toHaveLength(42);
    // The set catches a repeated code, which the length alone would miss.
    expect(new Set(languageList.map((l) => l.langCode)).size).toBe(42);
    expect(languageList.slice(0, 7).map((l) => l.langCode)).toEqual([
      'en',
      'ko',
      'zh-cn',
      'zh-tw',
      'ja',
      'af',
      'idn',
    ]);
    expect(languageList[41]).toEqual({ langCode: 'hi', langName: 'Hindi' });
    expect(GlobalVariable.languageList).toBe(languageList);
  });
});
