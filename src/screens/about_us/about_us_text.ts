/** The fixed texts of the about screen. */

export const ABOUT_VELMORA = [
  'Velmora is a multidisciplinary digital medical-excellence educational programme, delivered exclusively through a dedicated, restricted-access web portal. The programme is accredited locally by the Department of Health – Abu Dhabi*, and every session earns a certificate of participation worth 2 CME hours from the academic institute that delivers it.',
  'By registering in Velmora you may earn from 10 to 18 CME hours* and receive the latest updates on the management of atopic dermatitis, among many other topics.',
  [
    'Through the Velmora portal you can:',
    '- Take part in live webinars and ask the speakers your questions live',
    '- Watch the recorded webcasts on demand',
    '- Put your questions to international and local speakers and to an expert panel, and receive their answers',
    '- Request the redemption of your CME points at any time',
    '- Use the library of references and resources',
    "- Contact Quenix's medical teams for the latest science about Quenix's medicines",
  ].join('\n'),
  [
    'The topics covered include:',
    '- Atopic dermatitis',
    '- Chronic asthma',
    '- Chronic rhinitis with nasal polyps',
    '- Diabetes',
    '- Dyslipidemia',
    '- Venous thromboembolism (VTE)',
    '- Hypertension and other cardiovascular diseases',
    '- Acute coronary syndrome',
    '- Antimicrobial resistance',
  ].join('\n'),
].join('\n\n');

/**
 * Two paragraphs in one string: who makes the programme, then where privacy is covered. The join
 * puts a blank line between entries and nothing at either end, so a third entry would need no line
 * break of its own. The array order is the reading order. As in the constant above, these are
 * English literals that do not pass through the translations, so a change of language leaves them
 * as they are, and a change of wording here does not reach the translated texts.
 */
export const TERMS_AND_CONDITIONS = [
  'Velmora is created and delivered by Brantel together with international academic institutes and speakers. Brantel has no influence on the scientific content of the programme.',
  'Privacy matters are covered by the privacy-policy section.',
].join('\n\n');
