/** Texts of the webinars, recordings and reading screens. */
export const content = {
  webinars: {
    title: 'Webinars',
    upcoming: 'Upcoming Webinars',
    previous: 'Previous Webinars',
    otherResources: 'Other Resources',
  },
  webinarInfo: {
    title: 'Webinars Details',
    recordedSessions: 'Recorded Sessions',
    register: 'Register',
    liveStream: 'Live stream: {{title}}',
    addToCalendar: 'Add to calendar',
    join: 'Join the live stream',
    comeBackLater: "Please come back 5 minutes before the webinar's start time to get an access to it",
  },
  sessionPlayer: {
    title: 'Session',
    videoLabel: 'Recording: {{title}}',
    unplayable: 'This recording cannot be played',
    back: 'Back',
  },
  sessionCard: {
    /** The card's name: the texts it shows, in their order. */
    label: '{{title}}, {{duration}}',
    addFavorite: 'Add to favorites',
    removeFavorite: 'Remove from favorites',
  },
  favorites: {
    title: 'Favorites',
    empty: 'You can add any webinar recording to your favorites to easily find it later',
  },
  catalog: { title: 'Velmora Catalogue' },
  library: { title: 'Library' },
  newsletter: { title: 'Newsletter' },
  resources: {
    title: 'Library',
    resources: 'Resources',
    programmeSite: 'Quenix ZENTRI Program',
  },
  lumeno: {
    title: 'Lumeno',
    liveWebinars: 'Live webinars',
    resources: 'Resources',
    speakers: 'Speakers',
    testYourKnowledge: 'Test Your Knowledge',
  },
  meetQuenix: {
    title: 'Meet Quenix',
    reportAdverseEvent: 'Report an Adverse Event',
    askMedicalExpert: 'Ask a Medical Expert',
  },
  aboutUs: {
    title: 'About Us',
    aboutHeading: 'About Velmora:',
    termsHeading: 'Terms And Conditions:',
    poweredBy: 'Powered By:',
    brantelLogo: 'Brantel',
    // The paragraphs of each section, in order; a list is one paragraph, one line per item.
    about: {
      programme:
        'Velmora is a multidisciplinary digital medical-excellence educational programme, delivered exclusively through a dedicated, restricted-access web portal. The programme is accredited locally by the Department of Health – Abu Dhabi*, and every session earns a certificate of participation worth 2 CME hours from the academic institute that delivers it.',
      hours:
        'By registering in Velmora you may earn from 10 to 18 CME hours* and receive the latest updates on the management of atopic dermatitis, among many other topics.',
      portal: [
        'Through the Velmora portal you can:',
        '- Take part in live webinars and ask the speakers your questions live',
        '- Watch the recorded webcasts on demand',
        '- Put your questions to international and local speakers and to an expert panel, and receive their answers',
        '- Request the redemption of your CME points at any time',
        '- Use the library of references and resources',
        "- Contact Quenix's medical teams for the latest science about Quenix's medicines",
      ].join('\n'),
      topics: [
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
    },
    terms: {
      makers:
        'Velmora is created and delivered by Brantel together with international academic institutes and speakers. Brantel has no influence on the scientific content of the programme.',
      privacy: 'Privacy matters are covered by the privacy-policy section.',
    },
  },
};
