// The pieces of a notice's text: plain runs and the web addresses found in it.
import LinkifyIt from 'linkify-it';

import { isWebAddress } from '../ui/linking';
import type { NoticeFile } from '../home/types';

export type TextPiece = { text: string; url?: string };

// No e-mail addresses: only web pages become links.
const linkify = new LinkifyIt({}, { fuzzyEmail: false });

/** Splits `content` so that each http(s) address found is its own piece carrying the address to open. */
export function textPieces(content: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of linkify.match(content) ?? []) {
    if (!isWebAddress(match.url)) continue;
    if (match.index > at) pieces.push({ text: content.slice(at, match.index) });
    pieces.push({ text: match.text, url: match.url });
    at = match.lastIndex;
  }
  if (at < content.length) pieces.push({ text: content.slice(at) });
  return pieces;
}

/** The picture of a notice: the last file with a web address; none when there is no such file. */
export function noticePicture(files: unknown): string | undefined {
  if (!Array.isArray(files)) return undefined;
  for (let i = files.length - 1; i >= 0; i--) {
    const path = (files[i] as Partial<NoticeFile> | null)?.path;
    if (typeof path === 'string' && path.trim() !== '' && isWebAddress(path)) return path.trim();
  }
  return undefined;
}
