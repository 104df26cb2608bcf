import { Platform } from 'react-native';

export const ScreenBackground = '#2d2e38';
export const BlueButton = '#36365d';
export const Orange = '#f69032';

/** Which store the games part offers: the browser build goes the Android way. */
export const storePlatform = (): 'android' | 'ios' => (Platform.OS === 'ios' ? 'ios' : 'android');
