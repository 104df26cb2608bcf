import type { Metrics } from 'react-native-safe-area-context';

/** Phones: the provider waits for the system's own insets. */
export function initialMetrics(): Metrics | undefined {
  return undefined;
}
