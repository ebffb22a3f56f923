/** The explanation behind the information button of "Klar for utleie". */
export const PREPARATION_INFO = {
  title: 'Klargjøring',
  description: [
    'Før alle leieforhold må du huke av at bilen din er klargjort for leieforholdet. Husk å fjerne personlige eiendeler, rydd i bilen og legg frem lader synlig. Avhengig av sesong husk å legge frem snøkost.',
    'Om du er i en tilgjengelighetsperiode og rori har klargjort bilen din vil du tidligst få leieforhold 12 timer frem i tid.',
    'Når du trykker at bilen er klar kan bilen bookes øyeblikkelig.',
  ].join('\n\n'),
};
