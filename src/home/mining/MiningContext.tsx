import { createContext, useContext } from 'react';

import type { MiningSession } from './MiningSession';

/** The mining state of the Home screen being drawn. */
export const MiningContext = createContext<MiningSession | null>(null);

export function useMiningSession(): MiningSession {
  const session = useContext(MiningContext);
  if (!session) throw new Error('Mining components must be drawn inside Home');
  return session;
}
