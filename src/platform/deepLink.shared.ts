// Hands each incoming link out once per run: the link that opened the app to the first reader that asks
// for it, and a link that arrives while no reader listens to the next reader that subscribes.

export type LinkListener = (url: string) => void;

export interface LinkHub {
  /** The link that opened the app, for the first caller only; null for every later one. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive from now on; links that waited for a reader are handed over at once. */
  onLink(listener: LinkListener): () => void;
  /** Called by the platform side for each link that arrives while the app runs. */
  deliver(url: string): void;
}

export function createLinkHub(readInitial: () => Promise<string | null>): LinkHub {
  let initialTaken = false;
  const waiting: string[] = [];
  const listeners = new Set<LinkListener>();
  return {
    async getInitialLink() {
      if (initialTaken) return null;
      initialTaken = true;
      try {
        const url = await readInitial();
        return typeof url === 'string' && url !== '' ? url : null;
      } catch {
        return null;
      }
    },
    onLink(listener) {
      listeners.add(listener);
      for (const url of waiting.splice(0)) listener(url);
      return () => {
        listeners.delete(listener);
      };
    },
    deliver(url) {
      if (listeners.size === 0) waiting.push(url);
      else for (const listener of [...listeners]) listener(url);
    },
  };
}
