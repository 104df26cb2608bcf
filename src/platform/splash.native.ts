// Phone side: the native splash screen.
import { hideAsync } from 'expo-splash-screen';

export async function hideSplash(): Promise<void> {
  await hideAsync();
}
