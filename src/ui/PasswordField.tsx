import {
  AntDesign,
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  Fontisto,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
  Zocial,
} from '@expo/vector-icons';
import { createElement, useState, type ComponentType, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInput,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { B } from './pressables';
import { PlainT, TI } from './texts';

type Glyph = ComponentType<{ name: string; size: number; color: string }>;

// The fonts a status icon may come from; any other name draws from Feather.
const ICON_FAMILIES: Record<string, Glyph> = {
  Feather: Feather as Glyph,
  AntDesign: AntDesign as Glyph,
  Entypo: Entypo as Glyph,
  EvilIcons: EvilIcons as Glyph,
  FontAwesome: FontAwesome as Glyph,
  Fontisto: Fontisto as Glyph,
  Foundation: Foundation as Glyph,
  Ionicons: Ionicons as Glyph,
  MaterialIcons: MaterialIcons as Glyph,
  MaterialCommunityIcons: MaterialCommunityIcons as Glyph,
  Octicons: Octicons as Glyph,
  Zocial: Zocial as Glyph,
  SimpleLineIcons: SimpleLineIcons as Glyph,
};

const iconFamily = (name: string): Glyph =>
  Object.prototype.hasOwnProperty.call(ICON_FAMILIES, name) ? ICON_FAMILIES[name] : (Feather as Glyph);

export type PasswordFieldProps = Omit<ViewProps, 'children'> & {
  /** The starting text; read only when the field is first shown. */
  value?: string;
  /** Called with the new text after each change, once the field shows it. */
  onChangeText: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  /** Masks the text (until the eye is pressed) and shows the eye. */
  secureTextEntry?: boolean;
  eyeColor?: string;
  /** "success", "warning" or "error" picks the status icon; any other text shows none. */
  alertType?: string;
  iconFamily?: string;
  iconSuccess?: string;
  iconSuccessColor?: string;
  iconWarning?: string;
  iconWarningColor?: string;
  iconAlert?: string;
  iconAlertColor?: string;
  hint?: string;
  hintColor?: string;
  hintStyles?: StyleProp<TextStyle>;
  /** The input's own flex 1 comes after it, so the input always fills the free width. */
  inputStyle?: StyleProp<TextStyle>;
  containerStyles?: StyleProp<ViewStyle>;
  placeholder?: string;
  placeholderTextColor?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  blurOnSubmit?: boolean;
  /** Mirrors the row: eye, divider and status icon at the left. */
  rtl?: boolean;
  /** Reaches the text input, so that a screen can focus it. */
  ref?: Ref<TextInput>;
};

/** A one-line password input with an eye that shows or masks the text, a status icon and a hint line. */
export default function PasswordField({
  value,
  onChangeText,
  onFocus,
  onBlur,
  onSubmitEditing,
  secureTextEntry = false,
  eyeColor = '#2E2E2E',
  alertType,
  iconFamily: family = 'Feather',
  iconSuccess = 'smile',
  iconSuccessColor = '#28a745',
  iconWarning = 'alert-triangle',
  iconWarningColor = '#ffc107',
  iconAlert = 'alert-circle',
  iconAlertColor = '#dc3545',
  hint,
  hintColor = '#818181',
  hintStyles,
  inputStyle,
  containerStyles,
  placeholder,
  placeholderTextColor = '#C5C5C5',
  returnKeyType = 'next',
  blurOnSubmit = false,
  rtl = false,
  ref,
  ...rowProps
}: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  // The field's own copy: a later `value` from the screen does not overwrite what the user typed.
  const [text, setText] = useState(value);

  const status =
    alertType === 'success'
      ? { name: iconSuccess, color: iconSuccessColor }
      : alertType === 'warning'
        ? { name: iconWarning, color: iconWarningColor }
        : alertType === 'error'
          ? { name: iconAlert, color: iconAlertColor }
          : null;

  return (
    <>
      {/* The row's other properties come after its own style, as given. */}
      <View
        style={[
          containerStyles,
          rtl ? PasswordFieldStyles.justifyInRow : PasswordFieldStyles.justifyLeftInRow,
        ]}
        {...rowProps}
      >
        <TI
          ref={ref}
          value={text}
          onChangeText={(next) => {
            setText(next);
            onChangeText(next);
          }}
          onFocus={onFocus}
          onBlur={onBlur}
          onSubmitEditing={onSubmitEditing}
          secureTextEntry={secureTextEntry && hidden}
          placeholder={placeholder}
          placeholderTextColor={placeholderTextColor}
          returnKeyType={returnKeyType}
          blurOnSubmit={blurOnSubmit}
          style={[inputStyle, styles.input]}
        />
        <View
          testID="password-field-icons"
          style={rtl ? PasswordFieldStyles.justifyLeftInRow : PasswordFieldStyles.justifyRightInRow}
        >
          {secureTextEntry ? (
            <B
              testID="password-field-eye"
              style={PasswordFieldStyles.paddingH5}
              onPress={() => setHidden((h) => !h)}
            >
              <Feather name={hidden ? 'eye' : 'eye-off'} size={16} color={eyeColor} />
            </B>
          ) : null}
          {secureTextEntry && alertType ? (
            <View testID="password-field-divider" style={styles.divider} />
          ) : null}
          <View testID="password-field-status" style={PasswordFieldStyles.paddingH5}>
            {status
              ? createElement(iconFamily(family), { name: status.name, size: 16, color: status.color })
              : null}
          </View>
        </View>
      </View>
      {hint ? (
        <PlainT
          testID="password-field-hint"
          style={[PasswordFieldStyles.font12, hintStyles, { color: hintColor }]}
        >
          {hint}
        </PlainT>
      ) : null}
    </>
  );
}

export const PasswordFieldStyles = StyleSheet.create({
  justifyInRow: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  justifyLeftInRow: { flexDirection: 'row', alignItems: 'center' },
  justifyRightInRow: { flexDirection: 'row-reverse', alignItems: 'center' },
  paddingH5: { paddingHorizontal: 5 },
  font12: { fontSize: 12 },
});

const styles = StyleSheet.create({
  input: { flex: 1 },
  divider: { width: 1, height: 20, backgroundColor: '#2E2E2E' },
});
