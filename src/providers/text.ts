/** A field of the broadcaster's records as text: anything but a text counts as empty. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
