/** A field of the broadcaster's records as text: anything but a text counts as empty. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Alert messages are markup: what the broadcaster sends goes in as text. */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}
