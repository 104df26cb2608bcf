// What the information screens share: the stored token read at open, and rows of a title over a date.
import { useEffect, useState } from 'react';

import { http } from '../core/http';
import { log } from '../core/log';
import { storage } from '../platform/storage';

/** Reads "token" once, then GETs `path` with it; `undefined` until then, [] after a failure. */
export function useStoredTokenList<T>(path: string, failureLine: string): T[] | undefined {
  const [list, setList] = useState<T[]>();
  useEffect(() => {
    let live = true;
    (async () => {
      const token = (await storage.getItem('token')) ?? '';
      const { data } = await http.get<unknown>(path, { auth: { bearer: token } });
      return Array.isArray(data) ? (data as T[]) : [];
    })().then(
      (rows) => live && setList(rows),
      (e) => {
        console.log(failureLine, e instanceof Error ? e.message : String(e));
        if (live) setList([]);
      },
    );
    return () => {
      live = false;
    };
  }, [path, failureLine]);
  return list;
}

/** A server value shown as text: anything but a text shows nothing. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const logOpened = (name: string) => log('컴포넌트 실행됨 : ' + name);
