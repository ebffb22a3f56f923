/** The website's terms pages and careers page. */

interface WebPage {
  /**
   * Plain text, not HTML: the website handler escapes it for the heading and for the link on the
   * front page.
   */
  title: string;
  /**
   * Ready HTML, which the handler inserts without escaping. Characters such as & and < must
   * therefore already be written as entities.
   */
  body: string;
}

/**
 * Wraps the text without escaping it, so it is meant for the fixed texts below and not for values
 * from a request.
 */
const P = (text: string) => `<p>${text}</p>`;

/**
 * Keys are compared with the decoded request path, so they are written with plain letters such as
 * "å" in composed form, and without a slash at either end. A percent-encoded key would never
 * match. The order here is also the order of the links on the front page, and a new entry appears
 * there without further changes. Links inside the bodies do start with a slash and have to follow
 * when a key is renamed.
 */
export const TERMS_PAGES: Record<string, WebPage> = {
  'mobile-app/vilkår': {
    title: 'Vilkår',
    body:
      P(
        'Her finner du vilkårene som gjelder for bruk av Tavo, både for deg som leier ut og for deg som leier.',
      ) +
      '<ul><li><a href="/mobile-app/vilkår/medlemsbetingelser">Medlemsbetingelser</a></li>' +
      '<li><a href="/mobile-app/vilkår/personvernerklæring">Personvernerklæring</a></li>' +
      '<li><a href="/mobile-app/vilkår/priser">Vilkår gjeldende priser, gebyrer og utlegg</a></li>' +
      '<li><a href="/mobile-app/vilkår/forsikring">Forsikringsvilkår</a></li></ul>',
  },
  'mobile-app/vilkår/medlemsbetingelser': {
    title: 'Medlemsbetingelser',
    body:
      P(
        'Som medlem i Tavo kan du leie ut din egen bil til andre medlemmer. Du må være over 18 år og ha gyldig førerkort.',
      ) +
      P('Du er ansvarlig for at bilen er i forsvarlig stand, har gyldig EU-kontroll og er forsikret.') +
      P('Tavo formidler leieforholdet og tar en andel av leieinntekten.'),
  },
  'mobile-app/vilkår/personvernerklæring': {
    title: 'Personvernerklæring',
    body:
      P(
        'Tavo behandler personopplysninger for å kunne formidle leieforhold, betale ut penger og gi kundeservice.',
      ) +
      P(
        'Du kan når som helst be om innsyn i eller eksport av dine data, eller be om at kontoen din slettes.',
      ),
  },
  'mobile-app/vilkår/priser': {
    title: 'Vilkår gjeldende priser, gebyrer og utlegg',
    body:
      P('Leietakeren betaler døgnpris eller timepris, og overkjørte kilometer i tillegg.') +
      P('Drivstoff, bompasseringer og parkering i leietiden betales av leietakeren.') +
      P('Gebyr for sen levering er 500 kr per påbegynte time.'),
  },
  'mobile-app/vilkår/forsikring': {
    title: 'Forsikringsvilkår',
    body:
      P('Bilen er dekket av Tavos forsikring i hele leietiden.') +
      P('Egenandelen ved skade er 8 000 kr, og kan reduseres mot et tillegg.'),
  },
  'mobile-app/karriere': {
    title: 'Jobb i Tavo',
    body:
      P(
        'Vil du være med og gjøre bildeling enkelt for alle? Vi ser etter utviklere, kundeservicemedarbeidere og bilteknikere.',
      ) + P('Send en kort søknad til jobb@tavo.example.'),
  },
};
