/*
 * Checks the phone side by replacing React Native's Alert.alert with a spy and comparing the
 * arguments that reach it, so no system alert opens.
 */
import { Alert } from 'react-native';

import { AlertHost, showAlert, showSimpleAlert } from './alert';

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

describe('alert (phone)', () => {
  it('shows the titled alert with its buttons and options', () => {
    const onPress = jest.fn();
    const buttons = [
      { text: 'Cancel', style: 'cancel' as const },
      { text: 'Confirm', onPress },
    ];
    showAlert('Notice 🔔', 'Your account is deleted', buttons, { cancelable: true });
    expect(Alert.alert).toHaveBeenCalledWith('Notice 🔔', 'Your account is deleted', buttons, {
      cancelable: true,
    });
  });

  // Both cases reach the same fallback, because a list is passed on only when its length is above
  // zero. The options were not given, so they arrive as undefined.
  it.each([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('gives an alert with %s a single "OK"', (_, buttons) => {
    showAlert('Title', undefined, buttons);
    expect(Alert.alert).toHaveBeenCalledWith('Title', undefined, [{ text: 'OK' }], undefined);
  });

  it('shows the simple alert as the global alert() does', () => {
    showSimpleAlert('Network error');
    expect(Alert.alert).toHaveBeenCalledWith('Alert', 'Network error', [{ text: 'OK' }]);
  });

  // AlertHost uses no hooks here, so it can be called as a plain function outside a render.
  it('has nothing to mount', () => {
    expect(AlertHost()).toBeNull();
  });
});
