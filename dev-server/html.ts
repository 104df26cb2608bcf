// Tiny HTML pages for the outside services the stand-in imitates.
import { createHash } from 'node:crypto';

import { html, type Reply } from './router';

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A page whose parts are already escaped. No scripts run in it but the one handed in, which the page's
 * policy names by its hash.
 */
export function page(title: string, bodyHtml: string, status = 200, script?: string): Reply {
  const scriptHash = script ? createHash('sha256').update(script).digest('base64') : undefined;
  const reply = html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title>` +
      // Light and opaque: framed pages otherwise show whatever the app draws beneath them.
      `<style>html{background:#fff}body{font-family:sans-serif;margin:24px;color:#222}code{word-break:break-all}</style>` +
      `</head><body>${bodyHtml}${script ? `<script>${script}</script>` : ''}</body></html>`,
    status,
  );
  reply.headers = {
    ...reply.headers,
    'content-security-policy':
      "default-src 'none'; style-src 'unsafe-inline'" +
      (scriptHash ? `; script-src 'sha256-${scriptHash}'` : ''),
  };
  return reply;
}
