/** Joins word parts with soft hyphens, so a long word breaks only there. */
export const hyphenHint = (parts: string[]): string => parts.join('\u00AD');
