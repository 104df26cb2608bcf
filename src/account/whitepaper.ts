// The white paper: the English document among the first two entries of the server's list.
import type { AppNavigation } from '../app/navigation';
import { AppConfig } from '../core/config';
import { http } from '../core/http';

const ENGLISH = '영어';

/** The first file's address of the first English entry among the first two that have a file. */
export function englishDocument(list: unknown): string | undefined {
  if (!Array.isArray(list)) return undefined;
  for (const entry of list.slice(0, 2)) {
    const files: unknown = entry?.files;
    if (!Array.isArray(files) || files.length === 0) continue;
    const path: unknown = files[0]?.path;
    if (entry.language === ENGLISH && typeof path === 'string' && path !== '') return path;
  }
  return undefined;
}

/** Opens the English white paper in the document viewer; a failed request changes nothing. */
export async function openWhitepaper(token: string, nav: AppNavigation): Promise<void> {
  let data: unknown;
  try {
    ({ data } = await http.get('/notice/whitepaper', { auth: { bearer: token } }));
  } catch {
    return;
  }
  const path = englishDocument(data);
  if (path !== undefined) {
    nav.navigate('WebviewCus', { currency: AppConfig.DOC_VIEWER_URL + encodeURIComponent(path) });
  }
}
