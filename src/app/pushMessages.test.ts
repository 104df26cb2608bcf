/*
 * Checks the two message handlers and the token set-up against mocked messaging, storage, alert
 * and reload calls. A foreground message of type 1 must go through alert, stored flag and restart
 * in that order, while other messages are only logged; the token is fetched after any permission
 * request has finished. Two tests hold a promise open by hand to prove that the next step waits
 * for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as messaging from '@react-native-firebase/messaging';
import { reloadAsync } from 'expo-updates';
import { Alert } from 'react-native';

import { GlobalVariable } from '../core/stores';
import {
  createNotificationListeners,
  handleForegroundMessage,
  handleOpenedMessage,
  setUpPushToken,
} from './pushMessages';

jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(async () => {}) }));

const m = jest.mocked(messaging);
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
const logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
/**
 * Reads only the first argument of each console.log call, as text.
 */
const logged = () => logSpy.mock.calls.map((c) => String(c[0]));

// Clearing mocks forgets their calls but keeps the silent alert and log in place. The token is
// module state, so without this reset a failure case could see one left by an earlier test.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  GlobalVariable.fcmToken = '';
});

describe('foreground push', () => {
  it.each([
    ['number 1', { type: 1, message: 'Server update' }, 'Server update'],
    ['text "1"', { type: '1', message: 'Server update' }, 'Server update'],
    ['type 1 without a message', { type: '1' }, undefined],
  ])('%s shows the alert, stores restart_reload = "ok" and restarts', async (_name, data, text) => {
    await handleForegroundMessage({ data });
    expect(alertSpy).toHaveBeenCalledWith('Quorvane', text, [{ text: 'OK' }], undefined);
    expect(await AsyncStorage.getItem('restart_reload')).toBe('ok');
    expect(reloadAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['type 2', { data: { type: '2', message: 'x' } }],
    ['type absent', { data: { message: 'x' } }],
    ['no data map', {}],
  ])('%s is only logged', async (_name, message) => {
    await handleForegroundMessage(message);
    expect(logged()).toContain('Ios->-------firebase message----');
    expect(alertSpy).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('restart_reload')).toBeNull();
    expect(reloadAsync).not.toHaveBeenCalled();
  });

  // The alert is shown before the write starts, so it is already there while setItem is pending;
  // reloadAsync may run only after finishWrite.
  it('restarts only once the write has completed, with the alert still open', async () => {
    let finishWrite!: () => void;
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    const handled = handleForegroundMessage({ data: { type: 1, message: 'm' } });
    await Promise.resolve();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(reloadAsync).not.toHaveBeenCalled();
    finishWrite();
    await handled;
    expect(reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('does not restart when the flag could not be written', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    // The rejected write is logged and swallowed by the handler, so this await resolves instead of
    // throwing.
    await handleForegroundMessage({ data: { type: 1 } });
    expect(reloadAsync).not.toHaveBeenCalled();
    expect(logged().some((line) => line.includes('restart_reload write failed'))).toBe(true);
  });

  it('createNotificationListeners installs both handlers on the messaging service', async () => {
    createNotificationListeners();
    expect(m.onMessage).toHaveBeenCalledTimes(1);
    expect(m.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
    // The handler is the second argument; the modular API takes the messaging instance first.
    const foreground = m.onMessage.mock.calls[0][1];
    foreground({ data: { type: '1', message: 'via listener' } });
    // The installed listener drops the handler's promise, so there is nothing to await; a zero
    // timer lets the write and the restart run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alertSpy).toHaveBeenCalledWith('Quorvane', 'via listener', [{ text: 'OK' }], undefined);
    expect(reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('a notification that opened the app is only logged with its message', () => {
    handleOpenedMessage({ data: { type: '1', message: 'hello' } });
    expect(logged()).toContain('Ios->Notification caused app to open from background state:,hello');
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('push permission and token', () => {
  // Only a status above 0 skips the request: -1 and 0 ask, 1 and 2 do not. The token is fetched in
  // all four cases.
  it.each([
    ['not asked yet (-1)', -1, true],
    ['denied (0)', 0, true],
    ['granted (1)', 1, false],
    ['provisional (2)', 2, false],
  ])('status %s', async (_name, status, asks) => {
    m.hasPermission.mockResolvedValueOnce(status as never);
    await setUpPushToken();
    expect(m.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(m.getToken).toHaveBeenCalledTimes(1);
    expect(GlobalVariable.fcmToken).toBe('test-fcm-token');
    // The token's value never reaches the log.
    expect(logged().join('\n')).not.toContain('test-fcm-token');
  });

  it('fetches the token only after the request has completed, whatever the answer', async () => {
    m.hasPermission.mockResolvedValueOnce(0 as never);
    let answer!: (status: number) => void;
    m.requestPermission.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as never)));
    const done = setUpPushToken();
    // Lets the permission check resolve so that the request is reached and answer is set; calling
    // answer earlier would fail.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(m.getToken).not.toHaveBeenCalled();
    // Still denied, yet the fetch goes ahead because the request's result is not used.
    answer(0);
    await done;
    expect(m.getToken).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the request fails', () => m.requestPermission.mockRejectedValueOnce(new Error('no'))],
    ['the token fetch fails', () => m.getToken.mockRejectedValueOnce(new Error('offline'))],
  ])('when %s: "permission rejected" and no token', async (_name, arrange) => {
    // A status of -1 makes the request run in both rows; either failure lands in the same catch,
    // before the token is assigned.
    m.hasPermission.mockResolvedValueOnce(-1 as never);
    arrange();
    await setUpPushToken();
    expect(logged()).toContain('Ios->permission rejected');
    expect(GlobalVariable.fcmToken).toBe('');
  });
});
