import { Config } from '@/kernel/config';

import { FAQ_PATH, websiteUrl } from './helpPages';

export interface FaqItem {
  title: string;
  content: string;
}

export interface FaqSection {
  category: string;
  items: FaqItem[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The sections of the document's member for this app; anything else gives no sections. */
export function sectionsForApp(document: unknown, appName: string = Config.APP_NAME): FaqSection[] {
  if (!document || typeof document !== 'object') return [];
  const member = (document as Record<string, unknown>)[appName];
  if (!Array.isArray(member)) return [];
  return member
    .filter((section): section is Record<string, unknown> => !!section && typeof section === 'object')
    .map((section) => ({
      category: text(section.category),
      items: (Array.isArray(section.items) ? section.items : [])
        .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
        .map((item) => ({ title: text(item.title), content: text(item.content) })),
    }));
}

/**
 * Fetches the FAQ document with a plain GET (none of the backend's headers or token) and answers the
 * sections for this app; a failed fetch or an unreadable document answers no sections.
 */
export async function fetchFaqSections(fetchImpl: typeof fetch = fetch): Promise<FaqSection[]> {
  try {
    const response = await fetchImpl(websiteUrl(FAQ_PATH));
    if (!response.ok) return [];
    return sectionsForApp(await response.json());
  } catch {
    return [];
  }
}
