/*
 * These tests render PasswordField and read back what reaches the screen: the text input's props,
 * the eye, the divider, the status slot and the hint. The icon fonts are replaced by plain text,
 * so a glyph's font, name and colour can be compared as values. Small helpers find the parts by
 * test ID or component type and flatten their styles, since the field passes styles as arrays
 * whose later entries win. The cases cover masking, icon choice, the field's own copy of the text,
 * mirroring and defaults.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput, type TextStyle } from 'react-native';

import PasswordField, { type PasswordFieldProps } from './PasswordField';

// Each icon font draws "<font>:<glyph>" in the glyph's colour, so a test can tell fonts apart.
jest.mock('@expo/vector-icons', () => {
  // Jest lifts this mock above the imports, so the factory loads Text itself instead of relying on
  // the import further up.
  const { Text } = require('react-native');
  const font = (family: string) =>
    function Glyph({ name, color, size }: { name: string; color: string; size: number }) {
      return <Text style={{ color, fontSize: size }}>{`${family}:${name}`}</Text>;
    };
  // PasswordField puts these fonts in its lookup table. A name left out here would leave an
  // undefined entry there, and the lookup would still find the key and hand undefined to
  // createElement.
  const names = [
    'Feather',
    'AntDesign',
    'Entypo',
    'EvilIcons',
    'FontAwesome',
    'Fontisto',
    'Foundation',
    'Ionicons',
    'MaterialIcons',
    'MaterialCommunityIcons',
    'Octicons',
    'Zocial',
    'SimpleLineIcons',
  ];
  return Object.fromEntries(names.map((n) => [n, font(n)]));
});

/**
 * The props come last, so a test can replace the default handler. The "row" ID is not a named prop
 * of the field, so it travels with the remaining props to the outer View.
 */
const draw = (props: Partial<PasswordFieldProps> = {}) =>
  render(<PasswordField testID="row" onChangeText={jest.fn()} {...props} />);
/**
 * Fails when more than one TextInput is on screen, so the test with two fields queries them
 * itself.
 */
const input = () => screen.UNSAFE_getByType(TextInput);
const flat = (style: unknown) => StyleSheet.flatten(style as TextStyle);
/** The text drawn in the status slot, with its colour, or null when the slot is empty. */
const statusIcon = () => {
  // Mocked glyphs contain a colon, which is what the pattern looks for. Searching inside the slot
  // keeps the eye, drawn in the same cluster, out of the result.
  const glyph = within(screen.getByTestId('password-field-status')).queryByText(/:/);
  if (glyph === null) return null;
  return { text: glyph.props.children as string, color: flat(glyph.props.style).color };
};
const eyeGlyph = () => {
  // The button is looked up first because getByText throws when nothing matches. The pattern
  // accepts both "eye" and "eye-off", so the caller sees which one is drawn.
  const eye = screen.queryByTestId('password-field-eye');
  return eye ? screen.getByText(/^Feather:eye/).props.children : null;
};

describe('secureTextEntry × alertType', () => {
  // An alertType and the icon it should give with default props. "danger" stands for a text that
  // is set but not recognised: no icon, yet with an eye present it still brings the divider.
  const ICONS: [string | undefined, { text: string; color: string } | null][] = [
    [undefined, null],
    ['', null],
    ['success', { text: 'Feather:smile', color: '#28a745' }],
    ['warning', { text: 'Feather:alert-triangle', color: '#ffc107' }],
    ['error', { text: 'Feather:alert-circle', color: '#dc3545' }],
    ['danger', null],
  ];
  // Two masks times six alert types gives twelve cases, so the icon is shown not to depend on the
  // mask.
  const CASES = [false, true].flatMap((secure) => ICONS.map(([type, icon]) => [secure, type, icon] as const));

  it.each(CASES)('secure %p, alertType %p', (secure, alertType, icon) => {
    draw({ secureTextEntry: secure, alertType, value: 'pw' });
    expect(input().props.secureTextEntry).toBe(secure);
    expect(eyeGlyph()).toBe(secure ? 'Feather:eye' : null);
    // The divider stands between the eye and the slot whenever there is an eye and any alertType text.
    expect(screen.queryByTestId('password-field-divider') !== null).toBe(secure && !!alertType);
    expect(statusIcon()).toEqual(icon);
    // The slot keeps its margins, icon or not.
    expect(flat(screen.getByTestId('password-field-status').props.style)).toMatchObject({
      paddingHorizontal: 5,
    });
  });
});

describe('status icon font and glyphs', () => {
  // "toString" exists on every plain object through its prototype. A bare ICON_FAMILIES[name]
  // would return that function as if it were a font; the own-property check sends it to Feather
  // instead.
  it.each([
    ['a listed font', 'Ionicons', 'Ionicons:smile'],
    ['the last listed font', 'SimpleLineIcons', 'SimpleLineIcons:smile'],
    ['an unknown font falls back to Feather', 'NoSuchFont', 'Feather:smile'],
    ['a name off the prototype is not a font', 'toString', 'Feather:smile'],
  ])('%s', (_name, iconFamily, text) => {
    draw({ secureTextEntry: true, alertType: 'success', iconFamily });
    expect(statusIcon()?.text).toBe(text);
    // The eye is always Feather.
    expect(eyeGlyph()).toBe('Feather:eye');
  });

  it('takes the glyphs and colours it is given', () => {
    const { rerender } = draw({ alertType: 'warning', iconWarning: 'bell', iconWarningColor: 'orange' });
    expect(statusIcon()).toEqual({ text: 'Feather:bell', color: 'orange' });
    // A rerender replaces the whole set of props, so the earlier warning glyph and colour are gone
    // and the error pair is used.
    rerender(<PasswordField onChangeText={jest.fn()} alertType="error" iconAlert="x" iconAlertColor="red" />);
    expect(statusIcon()).toEqual({ text: 'Feather:x', color: 'red' });
  });
});

describe('the eye', () => {
  it('flips the mask and its glyph at each press; each field keeps its own flag', () => {
    render(
      <>
        <PasswordField secureTextEntry eyeColor="#123456" onChangeText={jest.fn()} />
        <PasswordField secureTextEntry onChangeText={jest.fn()} />
      </>,
    );
    // These instances report current props, so they can be kept and read again after a press.
    const [first, second] = screen.UNSAFE_getAllByType(TextInput);
    const [eye] = screen.getAllByTestId('password-field-eye');
    // A string must match the full text, so "Feather:eye" does not find "Feather:eye-off". Both
    // fields start masked, and the first match belongs to the first field.
    expect(flat(screen.getAllByText('Feather:eye')[0].props.style).color).toBe('#123456');

    fireEvent.press(eye);
    expect(first.props.secureTextEntry).toBe(false);
    expect(second.props.secureTextEntry).toBe(true);
    expect(screen.getByText('Feather:eye-off')).toBeTruthy();

    fireEvent.press(eye);
    expect(first.props.secureTextEntry).toBe(true);
    expect(screen.queryByText('Feather:eye-off')).toBeNull();
  });
});

describe('the text', () => {
  it('starts from value; each change updates the field, then reaches onChangeText', async () => {
    const seen: string[] = [];
    // Records the text before throwing, so the test can tell that the handler was reached.
    const onChangeText = jest.fn((text: string) => {
      seen.push(text);
      throw new Error('screen handler failed');
    });
    draw({ value: 'start', onChangeText });
    expect(input().props.value).toBe('start');
    // The field's copy is set before the screen is told, so even a failing handler leaves it updated.
    expect(() => fireEvent.changeText(input(), 'start1')).toThrow('screen handler failed');
    expect(seen).toEqual(['start1']);
    // The exception cut the change event short. This empty act lets the queued state update render
    // before the value is read.
    await act(async () => {});
    expect(input().props.value).toBe('start1');
  });

  it('ignores a later value from the screen, also one that empties it', () => {
    const onChangeText = jest.fn();
    // The value only seeds useState, so the later rerenders cannot change the text held by the
    // field.
    const { rerender } = render(<PasswordField value="first" onChangeText={onChangeText} />);
    rerender(<PasswordField value="second" onChangeText={onChangeText} />);
    expect(input().props.value).toBe('first');
    fireEvent.changeText(input(), 'typed');
    expect(onChangeText).toHaveBeenLastCalledWith('typed');
    rerender(<PasswordField value="" onChangeText={onChangeText} />);
    expect(input().props.value).toBe('typed');
  });
});

describe('properties', () => {
  it('defaults', () => {
    draw();
    // PasswordField itself sets neither allowFontScaling nor autoCorrect; those two come from the
    // TI it renders.
    expect(input().props).toMatchObject({
      placeholderTextColor: '#C5C5C5',
      returnKeyType: 'next',
      blurOnSubmit: false,
      secureTextEntry: false,
      allowFontScaling: false,
      autoCorrect: false,
    });
    expect(screen.queryByTestId('password-field-eye')).toBeNull();
  });

  it('hands the input its handlers and keeps it filling the row', () => {
    const ref = createRef<TextInput>();
    const handlers = { onFocus: jest.fn(), onBlur: jest.fn(), onSubmitEditing: jest.fn() };
    // The field's own flex 1 is placed after inputStyle, so flex 3 loses while the colour, which
    // nothing overrides, stays.
    draw({ ...handlers, ref, placeholder: 'Password', inputStyle: { flex: 3, color: 'blue' } });
    expect(input().props).toMatchObject({ ...handlers, placeholder: 'Password' });
    expect(flat(input().props.style)).toMatchObject({ flex: 1, color: 'blue' });
    // The reference reaches the input, so a screen can focus it.
    expect(ref.current).toBe(input().instance);
  });

  // The cluster's children are ordered eye, divider, status. With rtl off, row-reverse puts the
  // eye at the far right; with rtl on, the outer row is reversed, moving the cluster to the left,
  // and its plain row puts the eye at the far left.
  it.each([
    ['off', false, 'row', 'row-reverse'],
    ['on', true, 'row-reverse', 'row'],
  ])('rtl %s: row %s', (_name, rtl, rowDirection, clusterDirection) => {
    draw({ rtl, containerStyles: { flexDirection: 'column', padding: 7 } });
    const row = screen.getByTestId('row');
    // containerStyles comes first, so the direction always wins.
    expect(flat(row.props.style)).toMatchObject({
      flexDirection: rowDirection,
      alignItems: 'center',
      padding: 7,
    });
    expect(flat(row.props.style).justifyContent).toBe(rtl ? 'space-between' : undefined);
    const cluster = screen.getByTestId('password-field-icons');
    expect(flat(cluster.props.style).flexDirection).toBe(clusterDirection);
  });

  // An empty hint is falsy and draws no line, like a missing one. For the text, size 14 replaces
  // the built-in 12, bold is kept, and red gives way to the default hintColor.
  it.each([
    ['none', undefined, null],
    ['empty', '', null],
    ['a text', 'At least 8 characters', { fontSize: 14, color: '#818181', fontWeight: 'bold' }],
  ])('hint: %s', (_name, hint, style) => {
    // hintStyles comes after the size and before the colour.
    draw({ hint, hintStyles: { fontSize: 14, color: 'red', fontWeight: 'bold' } });
    const line = screen.queryByTestId('password-field-hint');
    if (style === null) expect(line).toBeNull();
    else {
      expect(line).toHaveTextContent(hint!);
      expect(flat(line!.props.style)).toMatchObject(style);
    }
  });

  // Without hintStyles the built-in size of 12 remains.
  it('hintColor colours the hint', () => {
    draw({ hint: 'h', hintColor: 'green' });
    expect(flat(screen.getByText('h').props.style)).toMatchObject({ fontSize: 12, color: 'green' });
  });
});
