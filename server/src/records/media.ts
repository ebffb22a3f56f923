/** Pictures and files are stored as "media/..." paths and handed out as absolute addresses. */
export function mediaUrl(base: string, stored: string | null): string | null {
  if (!stored) return stored;
  return stored.startsWith('media/') ? `${base}/${stored}` : stored;
}
