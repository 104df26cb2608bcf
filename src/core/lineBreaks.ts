// Pack texts mark line breaks with the six characters {"\n"}; only the first two become breaks, later
// ones stay as written.
export const LINE_BREAK_MARKER = '{"\\n"}';

export function withLineBreaks(text: string, breaks = 2): string {
  let out = text;
  for (let i = 0; i < breaks; i++) {
    const at = out.indexOf(LINE_BREAK_MARKER);
    if (at < 0) break;
    out = out.slice(0, at) + '\n' + out.slice(at + LINE_BREAK_MARKER.length);
  }
  return out;
}
