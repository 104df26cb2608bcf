// Tiny HTML pages for the outside services the stand-in imitates.
import { html, type Reply } from './router';

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A page whose parts are already escaped; no scripts run in it. */
export function page(title: string, bodyHtml: string, status = 200): Reply {
  const reply = html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title>` +
      `<style>body{font-family:sans-serif;margin:24px;color:#222}code{word-break:break-all}</style>` +
      `</head><body>${bodyHtml}</body></html>`,
    status,
  );
  reply.headers = {
    ...reply.headers,
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
  };
  return reply;
}
