import { Config } from '@/kernel/config';

export interface TermsPage {
  title: string;
  /** Under the website's base address. */
  path: string;
}

/** The service's terms pages, in the order the help index lists them. */
export const termsPages: TermsPage[] = [
  { title: 'Medlemsbetingelser', path: '/mobile-app/vilkår/medlemsbetingelser' },
  { title: 'Personvernerklæring', path: '/mobile-app/vilkår/personvernerklæring' },
  { title: 'Vilkår', path: '/mobile-app/vilkår' },
  { title: 'Vilkår gjeldende priser, gebyrer og utlegg', path: '/mobile-app/vilkår/priser' },
  { title: 'Forsikringsvilkår', path: '/mobile-app/vilkår/forsikring' },
];

export const CAREERS_PATH = '/mobile-app/karriere';

/** The FAQ document's path on the service's website; the same in every environment. */
export const FAQ_PATH = '/faq.json';

export const websiteUrl = (path: string) => `${Config.TAVO_WEBSITE_URL}${path}`;
