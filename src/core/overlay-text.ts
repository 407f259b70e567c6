/**
 * Overlay texts honour "<br>" as a line break and nothing else: every other
 * mark, server text above all, stays visible text and is never run. The
 * overlays render their text as plain text with `white-space: pre-line`.
 */
export function overlayText(text: unknown): string {
  if (text === undefined || text === null) return '';
  return String(text).replace(/<br\s*\/?>/gi, '\n');
}
