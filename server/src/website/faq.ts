/** The FAQ document: one list of sections per app. */

export interface FaqSection {
  category: string;
  /**
   * Shown in array order. The content is plain text, with addresses written straight into the
   * sentences.
   */
  items: { title: string; content: string }[];
}

/**
 * Builds the document anew on each call, because several answers contain the website's address.
 * The paths are appended with their own leading slash, so `websiteUrl` must come without one at
 * the end, or the addresses get a double slash.
 */
export function faqDocument(websiteUrl: string): { supply: FaqSection[]; demand: FaqSection[] } {
  // The paths named in the answers have to match keys in `TERMS_PAGES`, such as
  // "mobile-app/vilkår/priser"; if a page is renamed there, the answer here leads to the not-found
  // page. `supply` speaks to those who rent out a car, `demand` to those who want to rent one.
  return {
    supply: [
      {
        category: 'Utleie av bilen din',
        items: [
          {
            title: 'Hvordan gjør jeg bilen tilgjengelig for leie?',
            content: `Åpne «Kalender» for bilen og velg dagene den kan leies. Les mer om hvordan utleie fungerer på ${websiteUrl}/mobile-app/vilkår`,
          },
          {
            title: 'Hva betyr «Klar for utleie»?',
            content:
              'Når du har ryddet bilen og lagt frem lader, huker du av for at bilen er klar. Da kan den leies med en gang.',
          },
        ],
      },
      {
        category: 'Utbetaling og priser',
        items: [
          {
            title: 'Når får jeg pengene?',
            content: `Vi betaler ut leieinntekten til bankkontoen din etter hvert leieforhold. Priser og gebyrer står på ${websiteUrl}/mobile-app/vilkår/priser`,
          },
          {
            title: 'Hvem betaler for bompenger?',
            content: 'Bompasseringer i leietiden legges til regningen til leietakeren.',
          },
        ],
      },
      {
        category: 'Digitale nøkler',
        items: [
          {
            title: 'Kan jeg dele bilen med familien?',
            content:
              'Ja. Velg «Delte nøkler» og del en digital nøkkel med telefonnummeret til den du vil låne bort bilen til.',
          },
        ],
      },
    ],
    demand: [
      {
        category: 'Leie bil',
        items: [
          {
            title: 'Hvordan leier jeg en bil?',
            content: `Last ned Tavo-appen. Mer informasjon finner du på ${websiteUrl}`,
          },
        ],
      },
    ],
  };
}
