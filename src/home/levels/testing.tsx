// The level screens in a real stack for their tests, with a stand-in Home, and the device's wallet.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { walletKey } from '../../core/walletKeys';
import { secureStorage } from '../../platform/secureStorage';
import { storage } from '../../platform/storage';
import { flush } from '../testing/fakeHttp';
import { LevelList } from './LevelList';
import { LevelList2 } from './LevelList2';
import { MyLevelList } from './MyLevelList';

const Stack = createNativeStackNavigator();

function HomeStub() {
  return <Text testID="home-stub">Home</Text>;
}

export const settle = () => act(async () => flush());

export type LevelRoute = 'LevelList' | 'LevelList2' | 'MyLevelList';

export async function renderLevels(initial: LevelRoute, params?: object) {
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="LevelList" component={LevelList} />
        <Stack.Screen
          name="LevelList2"
          component={LevelList2}
          initialParams={initial === 'LevelList2' ? params : undefined}
        />
        <Stack.Screen name="MyLevelList" component={MyLevelList} />
        <Stack.Screen name="Home" component={HomeStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

/** GET /level as the stand-in answers it: entry k is level number k. */
export const LEVELS = [0, 0.25, 0.3125, 0.375, 0.5, 0.625, 1, 1.5, 2].map((hr, k) => ({
  levelKey: k,
  name: `level ${k}`,
  hr,
  amount: [0, 0, 100, 200, 400, 800, 2000, 5000, 10000][k],
}));

export const USER = 'buyer@quorvane.test';
export const TOKEN = 'stored-token-1';

/** The signed-in state the level screens read: "token", "key" and, when given, "levelName". */
export async function signedIn(levelName?: string): Promise<void> {
  await storage.setItem('token', TOKEN);
  await storage.setItem('key', USER);
  if (levelName !== undefined) await storage.setItem('levelName', levelName);
}

/** An ETH or USDT wallet as the Wallet tab keeps it: the address beside, the key in secure storage. */
export async function storeWallet(coin: 'ETH' | 'USDT', address: string, key: string): Promise<void> {
  await storage.setItem(walletKey(USER, coin, 'address'), address);
  await secureStorage.setItem(walletKey(USER, coin, 'privateKey'), key);
}
