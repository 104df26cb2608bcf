// Phone side: reload the JavaScript bundle, which starts the app over at its first screen.
import { reloadAsync } from 'expo-updates';

export async function restartApp(): Promise<void> {
  await reloadAsync();
}
