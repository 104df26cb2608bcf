// The language choice: a picker of the 42 languages and one button that applies the selection.
import { Picker } from '@react-native-picker/picker';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { AppConfig } from '../core/config';
import { events, useAppEvent } from '../core/events';
import { getLangStr } from '../core/languagePack';
import { log } from '../core/log';
import { GlobalState, GlobalVariable } from '../core/stores';
import { storage } from '../platform/storage';
import { HeaderLang } from '../ui/headers/BackHeaders';
import { TextButton } from '../ui/shared/TextButton';
import { FONTS, SafeAreaView, SIZES, SV, usePx, V, WindowV } from '../ui';
import { byLanguageName } from './languageOrder';

export const Lang = observer(function Lang() {
  const { px } = usePx();
  const nav = useAppNavigation();
  const [selected, setSelected] = useState(GlobalState.curLangCode);
  const languages = useMemo(() => byLanguageName(GlobalVariable.languageList), []);
  useAppEvent('langChanged', setSelected);
  useEffect(() => {
    log('컴포넌트 실행됨 : Lang');
  }, []);
  useEffect(() => {
    log('selected language', selected);
  }, [selected]);

  const apply = () => {
    // Listeners hear the code while curLangCode still holds the previous one.
    events.emit('langChanged', selected);
    GlobalState.curLangCode = selected;
    storage
      .setItem(AppConfig.ASYNC_PARAMS.CUR_LANG_CODE, selected)
      .catch(() => log('cur_lang_code not stored'));
    nav.reset('Exchange');
  };

  return (
    <WindowV backgroundColor="#202033" testID="lang-screen">
      <SafeAreaView>
        <HeaderLang />
        <SV>
          <V height={px(60)} />
          <V
            marginHorizontal={px(24)}
            backgroundColor={Platform.OS === 'ios' || Platform.OS === 'web' ? undefined : 'white'}
          >
            <Picker
              testID="lang-picker"
              selectedValue={selected}
              onValueChange={(code) => setSelected(String(code))}
              itemStyle={{ color: 'white' }}
              style={Platform.OS === 'web' ? styles.webSelect : undefined}
            >
              {languages.map(({ langCode, langName }) => (
                <Picker.Item key={langCode} label={langName} value={langCode} />
              ))}
            </Picker>
          </V>
          <V marginHorizontal={px(24)} marginTop={px(Platform.OS === 'ios' ? 150 + 40 : 40)}>
            <TextButton label={' ' + getLangStr('str_lang_change')} onPress={apply} />
          </V>
        </SV>
      </SafeAreaView>
    </WindowV>
  );
});

// The browser's own select is a white system control; on the web it takes the look of the button below.
const styles = StyleSheet.create({
  webSelect: {
    height: 45,
    paddingHorizontal: 12,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: '#4a4a63',
    backgroundColor: '#34344e',
    color: '#ffffff',
    fontFamily: FONTS.h3.fontFamily,
    fontSize: FONTS.h3.fontSize,
    // The open list follows the control: dark, not the system's white (a browser-only style).
    ...({ colorScheme: 'dark' } as TextStyle),
  },
});
