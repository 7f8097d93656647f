/**
 * The demo programme: Quenix's continuing-medical-education programme Velmora, run by Brantel.
 * Every person, place and address here is fictional. Times are given relative to the moment the
 * data is seeded, so a fresh seed always has webinars that are live, about to start, upcoming
 * and past. Media paths are relative to the server's public address.
 */

export const LUMENO_INTEREST_ID = 16;

/** A moment relative to seeding: a number of minutes from now, or a day at a fixed UTC time. */
export type When = { minutes: number } | { days: number; utc: string };

/**
 * An interest is the shared topic key of the seed: users, experts, webinars, standalone recordings
 * and articles hold only its id, so a name or colour is changed in one place. TypeScript checks
 * that those references are numbers, not that the interest exists.
 */
export interface InterestSeed {
  /**
   * Keep this a whole number from 1 to 999999999 if lists are to be narrowed by it:
   * `interestFilter` matches the query text against `WHOLE_NUMBER`, which accepts "16" but refuses
   * "0", "016" and anything of ten digits.
   */
  id: number;
  name: string;
  /**
   * Each entry uses a hash sign and six hex digits. The type accepts any string, so a different
   * notation would compile and reach whatever reads the colour.
   */
  color: string;
}

/**
 * Look entries up by id, never by position: ids run from 1 to 10 and then jump to 16, so Lumeno
 * sits at index 10 while its id is 16. Removing an entry means clearing its id from the other
 * lists by hand.
 */
export const interests: InterestSeed[] = [
  { id: 1, name: 'Cardiology', color: '#D94F4F' },
  { id: 2, name: 'Endocrinology', color: '#2F80ED' },
  { id: 3, name: 'Oncology', color: '#9B51E0' },
  { id: 4, name: 'Neurology', color: '#F2994A' },
  { id: 5, name: 'Respiratory Medicine', color: '#27AE60' },
  { id: 6, name: 'Rheumatology', color: '#B7791F' },
  { id: 7, name: 'Dermatology', color: '#E84393' },
  { id: 8, name: 'Infectious Diseases', color: '#00A3A3' },
  { id: 9, name: 'Gastroenterology', color: '#6D4C41' },
  { id: 10, name: 'Nephrology', color: '#3D5A80' },
  { id: LUMENO_INTEREST_ID, name: 'Lumeno', color: '#F2B705' },
];

/**
 * `UserSeed.countryId` points at these ids; the codes are the two-letter ISO 3166 ones. The list
 * has no declared type, so a field left out of one entry is no error here: it only turns optional
 * in the inferred type and shows up where it is read.
 */
export const countries = [
  { id: 1, name: 'Saudi Arabia', code: 'SA' },
  { id: 2, name: 'United Arab Emirates', code: 'AE' },
  { id: 3, name: 'Kuwait', code: 'KW' },
  { id: 4, name: 'Qatar', code: 'QA' },
  { id: 5, name: 'Bahrain', code: 'BH' },
  { id: 6, name: 'Oman', code: 'OM' },
];

/**
 * A user is linked to the rest of the seed by ids alone: a country, interests and recordings.
 * Nothing here verifies those links, so an id that is removed elsewhere has to be removed from the
 * users too.
 */
export interface UserSeed {
  /**
   * `pastResults` and `otherPointsItems` name their owner by this id, so renumbering a user moves
   * or orphans earlier results and points.
   */
  id: number;
  email: string;
  username: string;
  /**
   * Kept as text because it has a letter prefix and a hyphen; it is separate from the numeric
   * `id`, which is the one the other lists refer to.
   */
  quenixId: string;
  firstName: string;
  lastName: string;
  /**
   * Free text, not a reference to an interest: "Internal Medicine" and "Pulmonology" are both
   * absent from the interest names. What a user follows comes from `interestIds` alone.
   */
  speciality: string;
  hospital: string;
  /**
   * Must be an id from `countries`. Nothing ties it to the other fields, so a user moved to
   * another country also needs a new hospital and mobile prefix: 1 goes with +966 and 2 with +971
   * here.
   */
  countryId: number;
  /**
   * Text, since a number would lose the plus sign. The values contain spaces, so comparing two of
   * them needs the same spacing or a step that strips it.
   */
  mobile: string;
  /**
   * Text as well: it mixes digits, letters and hyphens, and its last group can begin with zeros,
   * as in "0038812", which a number would drop. The field is required, so each user must state it.
   */
  scfhsId: string;
  /**
   * Ids from `interests`, in no sorted order: the second user has 5, 8, 4. Code that needs a fixed
   * order has to sort for itself.
   */
  interestIds: number[];
  /**
   * These are recording ids, not webinar ids, in spite of the name. They may come from either
   * recording list: for the first user 201 and 205 are nested in webinars 109 and 111, while 302
   * is a standalone recording.
   */
  favoriteSessionIds: number[];
}

/**
 * The two users share no country, interest or favourite, and their past results are for different
 * exams, so data shown under the wrong account is easy to notice. Keep them apart in this way when
 * adding to either.
 */
export const users: UserSeed[] = [
  {
    id: 1,
    email: 'demo@velmora.example',
    username: 'lina.haddad',
    quenixId: 'QX-100245',
    firstName: 'Lina',
    lastName: 'Haddad',
    speciality: 'Internal Medicine',
    hospital: 'Wadi Hanifa University Hospital, Riyadh',
    countryId: 1,
    mobile: '+966 55 012 3487',
    scfhsId: '14-RM-0038812',
    interestIds: [1, 2, LUMENO_INTEREST_ID],
    favoriteSessionIds: [201, 205, 302],
  },
  {
    id: 2,
    email: 'second@velmora.example',
    username: 'omar.alsaleh',
    quenixId: 'QX-100311',
    firstName: 'Omar',
    lastName: 'Al-Saleh',
    speciality: 'Pulmonology',
    hospital: 'Corniche General Hospital, Abu Dhabi',
    countryId: 2,
    mobile: '+971 50 118 2290',
    scfhsId: '',
    interestIds: [5, 8, 4],
    favoriteSessionIds: [206, 209],
  },
];

/**
 * Experts reach the app's content through webinars, which list them by id; the expert entry itself
 * holds no list of sessions, so there is no second list to keep in step.
 */
export interface ExpertSeed {
  /**
   * Referred to by `WebinarSeed.speakerIds`. Expert ids have their own numbering and overlap with
   * user and interest ids, so a bare 1 means nothing without knowing which list it belongs to.
   */
  id: number;
  /**
   * The title is part of the name. Article authors are written without titles, so the two texts do
   * not match as they stand.
   */
  name: string;
  /**
   * Free text with the city after a comma. It cannot be split on commas into hospitals, because
   * expert 8 has two hospitals, each with its city, in the one string.
   */
  hospital: string;
  bio: string;
  /**
   * A path without a leading slash, to be joined to the server's public address. The image has to
   * exist under that name; nothing here checks it.
   */
  avatar: string;
  /**
   * An expert can cover several topics, unlike a webinar, which has exactly one. Expert 8, for
   * instance, is listed under both Lumeno and Endocrinology.
   */
  interestIds: number[];
}

/**
 * Each expert speaks in at least one webinar, so deleting one leaves a dangling id in `webinars`.
 * Expert 12 alone appears in four of them: 101, 104, 110 and 114.
 */
export const experts: ExpertSeed[] = [
  {
    id: 1,
    name: 'Dr. Rania Khoury',
    hospital: 'Gulf Heart Institute, Dubai',
    bio: 'Consultant cardiologist leading the heart failure clinic at Gulf Heart Institute. Her work focuses on heart failure with preserved ejection fraction and on cardiac rehabilitation programmes for older adults.',
    avatar: 'media/experts/rania-khoury.jpg',
    interestIds: [1],
  },
  {
    id: 2,
    name: 'Prof. Tarek El-Masri',
    hospital: 'Wadi Hanifa University Hospital, Riyadh',
    bio: 'Professor of endocrinology with twenty years of practice in diabetes care. He chairs the hospital diabetes committee and teaches insulin management to primary-care teams across the region.',
    avatar: 'media/experts/tarek-el-masri.jpg',
    interestIds: [2],
  },
  {
    id: 3,
    name: 'Dr. Hessa Al-Mutairi',
    hospital: 'Al Sahel Cancer Centre, Kuwait City',
    bio: 'Medical oncologist specialised in breast cancer. She coordinates the weekly multidisciplinary tumour board and takes part in regional studies on survivorship care.',
    avatar: 'media/experts/hessa-al-mutairi.jpg',
    interestIds: [3],
  },
  {
    id: 4,
    name: 'Dr. Julien Marchand',
    hospital: 'Corniche General Hospital, Abu Dhabi',
    bio: 'Neurologist with a special interest in headache disorders. He runs a migraine clinic and has trained many general practitioners in the diagnosis of secondary headaches.',
    avatar: 'media/experts/julien-marchand.jpg',
    interestIds: [4],
  },
  {
    id: 5,
    name: 'Dr. Aisha Rahman',
    hospital: 'Dammam Chest Institute, Dammam',
    bio: 'Respiratory physician leading the severe asthma service. She is interested in biologic therapies, inhaler technique and the care of patients with chronic cough.',
    avatar: 'media/experts/aisha-rahman.jpg',
    interestIds: [5, 8],
  },
  {
    id: 6,
    name: 'Dr. Karim Boutros',
    hospital: 'Riverside Medical Centre, Beirut',
    bio: 'Rheumatologist caring for patients with inflammatory arthritis. He set up an early-arthritis clinic that sees new referrals within two weeks.',
    avatar: 'media/experts/karim-boutros.jpg',
    interestIds: [6],
  },
  {
    id: 7,
    name: 'Dr. Noura Al-Qahtani',
    hospital: 'Lumen Eye Hospital, Manama',
    bio: 'Ophthalmologist and retina specialist. She leads the Lumeno imaging clinic and works on the early detection of macular disease in people with diabetes.',
    avatar: 'media/experts/noura-al-qahtani.jpg',
    interestIds: [LUMENO_INTEREST_ID],
  },
  {
    id: 8,
    name: 'Prof. Daniel Okafor',
    hospital: 'Lumen Eye Hospital, Manama, Corniche General Hospital, Abu Dhabi',
    bio: 'Professor of ophthalmology with a clinical focus on medical retina. He has lectured widely on treatment intervals for intravitreal therapy and on shared care with diabetes teams.',
    avatar: 'media/experts/daniel-okafor.jpg',
    interestIds: [LUMENO_INTEREST_ID, 2],
  },
  {
    id: 9,
    name: 'Dr. Sami Nasser',
    hospital: 'Al Sahel General Hospital, Kuwait City',
    bio: 'Infectious diseases consultant and chair of the antimicrobial stewardship team. He advises on the management of resistant infections in intensive care.',
    avatar: 'media/experts/sami-nasser.jpg',
    interestIds: [8],
  },
  {
    id: 10,
    name: 'Dr. Mei Tanaka',
    hospital: 'Bay Skin Clinic, Doha',
    bio: 'Dermatologist caring for adults with chronic inflammatory skin disease, with a particular interest in atopic dermatitis and in the skin side effects of cancer treatment.',
    avatar: 'media/experts/mei-tanaka.jpg',
    interestIds: [7, 3],
  },
  {
    id: 11,
    name: 'Dr. Yousef Barakat',
    hospital: 'Muscat Digestive Health Centre, Muscat',
    bio: 'Gastroenterologist running the inflammatory bowel disease service. He is interested in treat-to-target strategies and in the transition of young patients to adult care.',
    avatar: 'media/experts/yousef-barakat.jpg',
    interestIds: [9],
  },
  {
    id: 12,
    name: 'Dr. Leila Farouk',
    hospital: 'Wadi Hanifa University Hospital, Riyadh',
    bio: 'Nephrologist working on the cardio-renal clinic, where patients with kidney disease and heart failure are seen by both teams together.',
    avatar: 'media/experts/leila-farouk.jpg',
    interestIds: [10, 1],
  },
  {
    id: 13,
    name: 'Dr. Farah Mansour',
    hospital: 'Lumen Eye Hospital, Manama',
    bio: 'Ophthalmologist and clinical lead of the Lumeno patient-education programme, which helps patients prepare for and keep up with intravitreal treatment.',
    avatar: 'media/experts/farah-mansour.jpg',
    interestIds: [LUMENO_INTEREST_ID],
  },
];

/**
 * Carries no video, length or captions of its own: the clip and its length are constants shared by
 * all recordings, and `recordingCaptions` derives the captions from the id.
 */
export interface RecordingSeed {
  /**
   * Must be unique across the webinars' recordings and the standalone ones together. Favourites
   * and `recordingCaptions` get the bare number and cannot tell which list it came from; 201 to
   * 209 and 301 to 304 keep the two apart.
   */
  id: number;
  title: string;
  /**
   * The file name repeats the recording's id, as in 201.jpg for recording 201, but it is written
   * out by hand. A changed id does not change the path.
   */
  thumbnail: string;
}

/**
 * State such as live, upcoming or past is not stored. It can only follow from `start` and
 * `durationMins` measured against the clock, so it changes as time passes after seeding.
 */
export interface WebinarSeed {
  /**
   * Exams attach themselves to a webinar through this id; the webinar has no field pointing back,
   * so look in `exams` before renumbering or removing one.
   */
  id: number;
  title: string;
  description: string;
  /**
   * Use minutes for sessions that must be near the moment of seeding and days for the rest. With
   * days, 1 or more is ahead and -1 or less is behind whatever the hour of seeding, whereas 0
   * would depend on it. A start moved later must also stay before the attempts in `pastResults`:
   * webinar 109 is 2 days back and its exam was passed 1 day ago.
   */
  start: When;
  /**
   * Whole minutes, counted from `start`. Webinar 101 began 20 minutes before seeding and lasts 60,
   * so it has 40 minutes left to run on a fresh seed.
   */
  durationMins: number;
  /**
   * One id from `interests`. The nested recordings have no interest field, so this is the only
   * topic information available for them.
   */
  interestId: number;
  /**
   * Ids from `experts`. In each webinar the first speaker is one whose own interests include the
   * webinar's; later ones may come from other fields, as the cardiologist in the tumour board 104
   * does. Keep the order when editing.
   */
  speakerIds: number[];
  /**
   * Left out for most webinars, so readers must handle its absence. The two that set it use
   * different link forms, the long watch link and the short one, and code that extracts the video
   * id has to accept both.
   */
  youtube?: string;
  /**
   * Required, so a webinar without recordings has an empty list. Empty does not mean "not yet
   * held": webinar 114 is in the past and has none.
   */
  recordings: RecordingSeed[];
}

/**
 * Ordered from the live session through the upcoming ones, then the past ones from newest to
 * oldest. The first four overlap so that one is running from seeding until minute 111: 101 ends at
 * 40, 102 runs from 4 to 49, 103 from 10 to 70 and 104 from 21 to 111. Each interest has at least
 * one webinar. Lumeno sessions write 16 as a literal, so a change to `LUMENO_INTEREST_ID` must be
 * repeated here, in the standalone recordings and in the articles.
 */
export const webinars: WebinarSeed[] = [
  {
    id: 101,
    title: 'Heart failure with preserved ejection fraction: a practical update',
    description:
      'How to recognise HFpEF in the clinic, which tests to order and which treatments now have evidence behind them, with two patient cases from the heart failure clinic.',
    start: { minutes: -20 },
    durationMins: 60,
    interestId: 1,
    speakerIds: [1, 12],
    youtube: 'https://www.youtube.com/watch?v=Vm3LkQ8rTzA',
    recordings: [],
  },
  {
    id: 102,
    title: 'Starting insulin in type 2 diabetes: a case-based session',
    description:
      'When basal insulin is the right next step, how to choose a starting dose and how to teach titration, followed by questions from the audience.',
    start: { minutes: 4 },
    durationMins: 45,
    interestId: 2,
    speakerIds: [2],
    recordings: [],
  },
  {
    id: 103,
    title: 'Diabetic macular oedema: reading the OCT scan',
    description:
      'A Lumeno session on the optical coherence tomography findings that matter for treatment decisions in diabetic macular oedema.',
    start: { minutes: 10 },
    durationMins: 60,
    interestId: 16,
    speakerIds: [7, 8],
    recordings: [],
  },
  {
    id: 104,
    title: 'Multidisciplinary tumour board: early breast cancer',
    description:
      'A live tumour board on three cases of early breast cancer, with oncology, cardiology, dermatology and nephrology views on treatment and its side effects.',
    start: { minutes: 21 },
    durationMins: 90,
    interestId: 3,
    speakerIds: [3, 1, 10, 12],
    recordings: [],
  },
  {
    id: 105,
    title: 'Asthma biologics: choosing the right patient',
    description:
      'Who qualifies for a biologic, how to read blood eosinophils and exhaled nitric oxide, and what to check before a referral to the severe asthma service.',
    start: { days: 1, utc: '16:00' },
    durationMins: 60,
    interestId: 5,
    speakerIds: [5],
    recordings: [],
  },
  {
    id: 106,
    title: 'Early signs of rheumatoid arthritis in primary care',
    description:
      'The signs that should prompt an early referral, the blood tests worth ordering and what happens in the first weeks at the early-arthritis clinic.',
    start: { days: 3, utc: '17:00' },
    durationMins: 45,
    interestId: 6,
    speakerIds: [6],
    recordings: [],
  },
  {
    id: 107,
    title: 'Anti-VEGF treatment intervals in neovascular AMD',
    description:
      'A Lumeno session on fixed, as-needed and treat-and-extend schedules for intravitreal therapy, and on keeping patients on schedule.',
    start: { days: 6, utc: '16:00' },
    durationMins: 60,
    interestId: 16,
    speakerIds: [8, 13],
    recordings: [],
  },
  {
    id: 108,
    title: 'Migraine prevention: what is new',
    description:
      'Preventive treatment options for episodic and chronic migraine, how long to try each one and when to refer to a headache clinic.',
    start: { days: 13, utc: '16:30' },
    durationMins: 60,
    interestId: 4,
    speakerIds: [4],
    recordings: [],
  },
  {
    id: 109,
    title: 'Lipid targets after an acute coronary syndrome',
    description:
      'Current LDL cholesterol goals after an acute coronary syndrome, how quickly to reach them and how to combine lipid-lowering treatments.',
    start: { days: -2, utc: '16:00' },
    durationMins: 60,
    interestId: 1,
    speakerIds: [1],
    recordings: [
      { id: 201, title: 'Part 1: LDL cholesterol goals and the evidence', thumbnail: 'media/thumbnails/201.jpg' },
      { id: 202, title: 'Part 2: Case discussion and questions', thumbnail: 'media/thumbnails/202.jpg' },
    ],
  },
  {
    id: 110,
    title: 'Managing obesity in type 2 diabetes',
    description:
      'Weight as a treatment target in type 2 diabetes: lifestyle support, medicines that lower weight and glucose together, and kidney protection.',
    start: { days: -9, utc: '17:00' },
    durationMins: 75,
    interestId: 2,
    speakerIds: [2, 12],
    recordings: [
      { id: 203, title: 'Weight as a treatment target', thumbnail: 'media/thumbnails/203.jpg' },
      { id: 204, title: 'Questions for the panel', thumbnail: 'media/thumbnails/204.jpg' },
    ],
  },
  {
    id: 111,
    title: 'Geographic atrophy: from diagnosis to follow-up',
    description:
      'A Lumeno session on recognising geographic atrophy, the imaging used to follow it and how to talk with patients about what to expect.',
    start: { days: -16, utc: '16:00' },
    durationMins: 60,
    interestId: 16,
    speakerIds: [7],
    youtube: 'https://youtu.be/Gq2NbX7wLs4',
    recordings: [
      {
        id: 205,
        title: 'Recognising geographic atrophy on autofluorescence',
        thumbnail: 'media/thumbnails/205.jpg',
      },
    ],
  },
  {
    id: 112,
    title: 'Antimicrobial stewardship in the emergency department',
    description:
      'Starting the right antibiotic quickly in suspected sepsis, taking cultures first and reviewing treatment once the results are back.',
    start: { days: -23, utc: '15:00' },
    durationMins: 60,
    interestId: 8,
    speakerIds: [9, 5],
    recordings: [
      { id: 206, title: 'Stewardship principles in acute care', thumbnail: 'media/thumbnails/206.jpg' },
      { id: 207, title: 'Case: sepsis without a clear source', thumbnail: 'media/thumbnails/207.jpg' },
    ],
  },
  {
    id: 113,
    title: 'Atopic dermatitis in adults: beyond emollients',
    description:
      'Skin care that works, topical treatment ladders and the place of systemic treatment for adults with moderate to severe atopic dermatitis.',
    start: { days: -37, utc: '16:00' },
    durationMins: 45,
    interestId: 7,
    speakerIds: [10],
    recordings: [{ id: 208, title: 'Adult atopic dermatitis: full session', thumbnail: 'media/thumbnails/208.jpg' }],
  },
  {
    id: 114,
    title: 'Chronic kidney disease: slowing progression',
    description:
      'Blood pressure, albuminuria and the medicines that protect the kidney: a practical guide for the clinic. The recording of this session is not available.',
    start: { days: -51, utc: '16:00' },
    durationMins: 60,
    interestId: 10,
    speakerIds: [12, 1],
    recordings: [],
  },
  {
    id: 115,
    title: 'Inflammatory bowel disease: treat to target',
    description:
      'Setting and checking treatment targets in Crohn disease and ulcerative colitis, from symptoms to faecal calprotectin and endoscopic healing.',
    start: { days: -65, utc: '17:00' },
    durationMins: 60,
    interestId: 9,
    speakerIds: [11],
    recordings: [
      {
        id: 209,
        title: 'Treat to target in Crohn disease and ulcerative colitis',
        thumbnail: 'media/thumbnails/209.jpg',
      },
    ],
  },
];

/**
 * Has the same shape as a webinar's recording, so both kinds can go through the same code once the
 * topic is known.
 */
export interface StandaloneSeed extends RecordingSeed {
  /**
   * Stated on the recording itself because there is no webinar to take it from. It must be an id
   * from `interests`.
   */
  interestId: number;
}

/** Recordings that belong to no webinar ("Other Resources"). */
export const standaloneRecordings: StandaloneSeed[] = [
  { id: 301, title: 'Reading an ECG in five minutes', interestId: 1, thumbnail: 'media/thumbnails/301.jpg' },
  { id: 302, title: 'Inhaler technique: a short demonstration', interestId: 5, thumbnail: 'media/thumbnails/302.jpg' },
  {
    id: 303,
    title: 'Lumeno: talking with patients about intravitreal injections',
    interestId: 16,
    thumbnail: 'media/thumbnails/303.jpg',
  },
  { id: 304, title: 'The diabetic foot examination', interestId: 2, thumbnail: 'media/thumbnails/304.jpg' },
];

/** Every recording plays the programme's own short clip; its length as shown on the cards. */
export const RECORDING_VIDEO = 'media/videos/velmora-clip.mp4';
/**
 * Display text in minutes and seconds, here eight seconds. It is not read from the video, so
 * replacing the clip means changing this by hand, along with the caption files, whose cues are
 * timed to it.
 */
export const RECORDING_DURATION = '00:08';

/**
 * The clip's captions. It has no speech: the cues say what is seen and heard, every two seconds.
 * Most recordings have the English ones; one has the Arabic ones and one has none.
 */
const CAPTIONS = {
  en: 'media/captions/velmora-clip.en.vtt',
  ar: 'media/captions/velmora-clip.ar.vtt',
};
/**
 * Holds only the exceptions: an id in neither set gets English captions, so a new recording needs
 * no entry. The ids are literals, so renumbering recording 303 without changing this would
 * silently give it the English file.
 */
const ARABIC_CAPTIONED_RECORDINGS: ReadonlySet<number> = new Set([303]);
/**
 * Takes precedence over the Arabic set, because `recordingCaptions` tests it first. `ReadonlySet`
 * makes adding or deleting an id a compile error for importing code too.
 */
export const UNCAPTIONED_RECORDINGS: ReadonlySet<number> = new Set([304]);

/** The captions file of a recording, or null for one without captions. */
export function recordingCaptions(recordingId: number): string | null {
  // Tested before a language is chosen, since the next step falls back to English and would
  // otherwise give recording 304 a captions file. Callers have to handle null.
  if (UNCAPTIONED_RECORDINGS.has(recordingId)) return null;
  // 303 gives the Arabic path and 201 the English one. The id is not checked against the recording
  // lists, so an unknown one such as 999 also gets the English path instead of an error.
  return ARABIC_CAPTIONED_RECORDINGS.has(recordingId) ? CAPTIONS.ar : CAPTIONS.en;
}

/**
 * A question has no id of its own; it can be told apart only by its exam and its place in that
 * exam's list, so reordering questions changes which one a position means.
 */
export interface QuestionSeed {
  /**
   * The order carries meaning, because `correct` is an index into this list. Moving, inserting or
   * removing an option requires checking that index again.
   */
  title: string;
  options: string[];
  /** Zero-based position of the correct option; never sent to the app. */
  correct: number;
}

/**
 * An exam belongs to one webinar and contains its questions in full. No webinar has more than one
 * exam here, and 114, for example, has none, so a lookup by webinar can come back empty.
 */
export interface ExamSeed {
  /**
   * `pastResults` refers to exams by this id; 403, 404, 406 and 407 are in use there.
   */
  id: number;
  title: string;
  /**
   * Fits the webinar's time at seeding: the pre-webinar exams belong to 103, 104 and 105, which
   * are still to come, and the post-webinar ones to sessions already held. Moving a webinar across
   * the present breaks that match.
   */
  type: 'PRE_WEBINAR' | 'POST_WEBINAR';
  /**
   * Must be an id from `webinars`. The compiler sees only a number, so a mistyped id would go
   * unnoticed here.
   */
  webinarId: number;
  /**
   * Not a count of correct answers: no exam has more than three questions, while the marks are 50
   * before a webinar and 70 after it.
   */
  passMark: number;
  /**
   * Zero for each pre-webinar exam and 1 to 3 for the others. For the first user, exams 403 and
   * 404 are worth 2 + 3 = 5 points not yet claimed, and 407 is worth 1 that is claimed. Changing a
   * value here therefore changes what the past results are worth.
   */
  cmePoints: number;
  /**
   * The number varies from one to three, so scoring and layout cannot assume a fixed length.
   */
  questions: QuestionSeed[];
}

/**
 * Every question has four options, with `correct` between 0 and 3. In exam 406 the last question
 * has 3, which selects "Blood cultures", the fourth option. The type does not limit the index to
 * the list, so check it by hand when adding questions.
 */
export const exams: ExamSeed[] = [
  {
    id: 401,
    title: 'Before the tumour board: early breast cancer',
    type: 'PRE_WEBINAR',
    webinarId: 104,
    passMark: 50,
    cmePoints: 0,
    questions: [
      {
        title: 'Who usually takes part in a breast cancer tumour board?',
        options: [
          'Surgeons, oncologists, radiologists and pathologists',
          'Only the operating surgeon',
          'Only the family doctor',
          'Only the hospital management',
        ],
        correct: 0,
      },
      {
        title: 'Which tumour markers guide the choice of systemic therapy in early breast cancer?',
        options: [
          'Insulin receptor status',
          'Oestrogen receptor, progesterone receptor and HER2 status',
          'Thyroid hormone receptor status',
          'None: every patient receives the same treatment',
        ],
        correct: 1,
      },
    ],
  },
  {
    id: 402,
    title: 'Lumeno: before the session on diabetic macular oedema',
    type: 'PRE_WEBINAR',
    webinarId: 103,
    passMark: 50,
    cmePoints: 0,
    questions: [
      {
        title: 'Which examination measures retinal thickness in diabetic macular oedema?',
        options: ['Visual field test', 'Tonometry', 'Optical coherence tomography (OCT)', 'Colour vision plates'],
        correct: 2,
      },
      {
        title: 'How often should most people with diabetes have their retina screened?',
        options: [
          'Once in a lifetime',
          'Every one to two years, depending on their risk',
          'Every ten years',
          'Only after their sight has changed',
        ],
        correct: 1,
      },
    ],
  },
  {
    id: 403,
    title: 'After the webinar: lipid targets after an acute coronary syndrome',
    type: 'POST_WEBINAR',
    webinarId: 109,
    passMark: 70,
    cmePoints: 2,
    questions: [
      {
        title: 'Which LDL cholesterol goal is recommended for a patient after an acute coronary syndrome?',
        options: [
          'Below 3.0 mmol/L',
          'Below 2.6 mmol/L',
          'Below 1.4 mmol/L and at least a 50% reduction from baseline',
          'No goal: treat symptoms only',
        ],
        correct: 2,
      },
      {
        title: 'Which lipid-lowering treatment is usually started first after an acute coronary syndrome?',
        options: ['A fibrate', 'A high-intensity statin', 'Omega-3 supplements', 'Niacin'],
        correct: 1,
      },
      {
        title: 'When should the lipid profile be checked again after a treatment change?',
        options: ['After 4 to 6 weeks', 'After 12 months', 'Only if chest pain returns', 'It need not be checked'],
        correct: 0,
      },
    ],
  },
  {
    id: 404,
    title: 'After the webinar: obesity in type 2 diabetes',
    type: 'POST_WEBINAR',
    webinarId: 110,
    passMark: 70,
    cmePoints: 3,
    questions: [
      {
        title: 'Which class of medicines lowers both blood glucose and body weight?',
        options: ['Sulfonylureas', 'Thiazolidinediones', 'GLP-1 receptor agonists', 'Basal insulin'],
        correct: 2,
      },
      {
        title: 'From about what weight loss does glycaemic control improve in a meaningful way?',
        options: ['1% of body weight', '5% of body weight or more', 'Weight loss has no effect', 'Only above 40%'],
        correct: 1,
      },
      {
        title: 'Which HbA1c goal suits most non-pregnant adults with type 2 diabetes?',
        options: ['Below 5.0%', 'Below 7.0% (53 mmol/mol)', 'Below 10%', 'HbA1c is not used for goals'],
        correct: 1,
      },
    ],
  },
  {
    id: 405,
    title: 'Lumeno: after the session on geographic atrophy',
    type: 'POST_WEBINAR',
    webinarId: 111,
    passMark: 70,
    cmePoints: 2,
    questions: [
      {
        title: 'Geographic atrophy is an advanced form of which disease?',
        options: ['Diabetic retinopathy', 'Glaucoma', 'Dry age-related macular degeneration', 'Keratoconus'],
        correct: 2,
      },
      {
        title: 'Which imaging shows the borders of geographic atrophy most clearly?',
        options: ['Fundus autofluorescence', 'Chest X-ray', 'Orbital ultrasound', 'Corneal topography'],
        correct: 0,
      },
      {
        title: 'What do patients whose atrophy reaches the fovea most often notice first?',
        options: [
          'Eye pain',
          'Difficulty reading and recognising faces',
          'Itching of the eyelids',
          'Double vision on looking up',
        ],
        correct: 1,
      },
    ],
  },
  {
    id: 406,
    title: 'After the webinar: antimicrobial stewardship',
    type: 'POST_WEBINAR',
    webinarId: 112,
    passMark: 70,
    cmePoints: 2,
    questions: [
      {
        title: 'What is the main aim of antimicrobial stewardship?',
        options: [
          'The broadest antibiotic for every patient',
          'Antimicrobials only when needed, at the right dose and for the right time',
          'Fewer microbiology samples',
          'Longer courses for every infection',
        ],
        correct: 1,
      },
      {
        title: 'When should empirical antibiotic treatment be reviewed?',
        options: [
          'At 48 to 72 hours, with the culture results',
          'Only at discharge',
          'After three weeks',
          'Empirical treatment is never reviewed',
        ],
        correct: 0,
      },
      {
        title: 'Which sample should be taken before the first antibiotic dose in suspected sepsis?',
        options: ['A saliva sample', 'A hair sample', 'No sample is needed', 'Blood cultures'],
        correct: 3,
      },
    ],
  },
  {
    id: 407,
    title: 'After the webinar: atopic dermatitis in adults',
    type: 'POST_WEBINAR',
    webinarId: 113,
    passMark: 70,
    cmePoints: 1,
    questions: [
      {
        title: 'What is the basis of treatment for atopic dermatitis at every level of severity?',
        options: ['Oral antibiotics', 'Regular use of emollients', 'Long-term oral steroids', 'Avoiding all bathing'],
        correct: 1,
      },
      {
        title: 'Which of these commonly triggers a flare?',
        options: ['Harsh soaps and detergents', 'Drinking water', 'Cotton clothing', 'Emollients'],
        correct: 0,
      },
    ],
  },
  {
    id: 408,
    title: 'After the webinar: inflammatory bowel disease',
    type: 'POST_WEBINAR',
    webinarId: 115,
    passMark: 70,
    cmePoints: 2,
    questions: [
      {
        title: 'Which of these is a recognised long-term treatment target in inflammatory bowel disease?',
        options: ['A weight gain of 10 kg', 'Endoscopic healing', 'A normal chest X-ray', 'No target is set'],
        correct: 1,
      },
      {
        title: 'Which stool test helps to follow intestinal inflammation?',
        options: ['Faecal calprotectin', 'Stool colour', 'Faecal sodium', 'Stool pH'],
        correct: 0,
      },
      {
        title: 'What should be checked before anti-TNF treatment is started?',
        options: ['Visual acuity', 'Bone age', 'Screening for latent tuberculosis', 'A hearing test'],
        correct: 2,
      },
    ],
  },
  {
    id: 409,
    title: 'Before the webinar: asthma biologics',
    type: 'PRE_WEBINAR',
    webinarId: 105,
    passMark: 50,
    cmePoints: 0,
    questions: [
      {
        title: 'Which finding most suggests eosinophilic asthma?',
        options: [
          'A low haemoglobin',
          'A raised blood eosinophil count',
          'A raised serum amylase',
          'A normal chest X-ray',
        ],
        correct: 1,
      },
    ],
  },
];

/**
 * Earlier results of the demo users: a passed attempt at a post-webinar test earned its points
 * item; `claimed` says whether the user has already asked for it to be credited.
 */
export const pastResults = [
  { userId: 1, examId: 403, daysAgo: 1, claimed: false },
  { userId: 1, examId: 404, daysAgo: 8, claimed: false },
  { userId: 1, examId: 407, daysAgo: 35, claimed: true },
  { userId: 2, examId: 406, daysAgo: 20, claimed: true },
];

/** Points credited outside the app's tests (an attended symposium). */
export const otherPointsItems = [
  { userId: 1, title: 'Velmora annual symposium, Riyadh', points: 4, daysAgo: 120, claimed: true },
  { userId: 2, title: 'Velmora respiratory day, Abu Dhabi', points: 3, daysAgo: 90, claimed: false },
];

/**
 * One shape serves articles, newsletters and catalogues. Nothing in an entry says which kind it
 * is; that is known only from the list it is in.
 */
export interface DocumentSeed {
  /**
   * The three lists use separate ranges, from 501, 601 and 701, so no id occurs twice among the
   * documents. Keep to the range when adding one.
   */
  id: number;
  title: string;
  /**
   * Plain text with names separated by commas, not expert ids, so renaming an expert does not
   * update it. Newsletters and catalogues leave it out.
   */
  authors?: string;
  /**
   * Set on every article and absent from newsletters and catalogues. A filter by interest over the
   * latter two would match nothing.
   */
  interestId?: number;
  thumbnail: string;
  /**
   * A path to the PDF, relative like the thumbnail's. Both carry the document's id in their names
   * and have to be changed together with it.
   */
  file: string;
}

/**
 * Not every interest has an article: Neurology, for example, has none, so a list narrowed to
 * interest 4 is empty. Lumeno, interest 16, has two.
 */
export const articles: DocumentSeed[] = [
  {
    id: 501,
    title: 'Statin intolerance: a stepwise approach',
    authors: 'Rania Khoury, Leila Farouk',
    interestId: 1,
    thumbnail: 'media/articles/501.jpg',
    file: 'media/articles/501.pdf',
  },
  {
    id: 502,
    title: 'Continuous glucose monitoring for the busy clinician',
    authors: 'Tarek El-Masri',
    interestId: 2,
    thumbnail: 'media/articles/502.jpg',
    file: 'media/articles/502.pdf',
  },
  {
    id: 503,
    title: 'Side effects of cancer immunotherapy: what every doctor should know',
    authors: 'Hessa Al-Mutairi, Mei Tanaka',
    interestId: 3,
    thumbnail: 'media/articles/503.jpg',
    file: 'media/articles/503.pdf',
  },
  {
    id: 504,
    title: 'Spirometry made simple',
    authors: 'Aisha Rahman',
    interestId: 5,
    thumbnail: 'media/articles/504.jpg',
    file: 'media/articles/504.pdf',
  },
  {
    id: 505,
    title: 'Lumeno guide: intravitreal treatment schedules explained',
    authors: 'Daniel Okafor, Noura Al-Qahtani',
    interestId: 16,
    thumbnail: 'media/articles/505.jpg',
    file: 'media/articles/505.pdf',
  },
  {
    id: 506,
    title: 'Lumeno guide: home monitoring with the Amsler grid',
    authors: 'Farah Mansour',
    interestId: 16,
    thumbnail: 'media/articles/506.jpg',
    file: 'media/articles/506.pdf',
  },
  {
    id: 507,
    title: 'Gout flares: treatment and prevention',
    authors: 'Karim Boutros',
    interestId: 6,
    thumbnail: 'media/articles/507.jpg',
    file: 'media/articles/507.pdf',
  },
  {
    id: 508,
    title: 'Vaccinating adults with chronic disease',
    authors: 'Sami Nasser',
    interestId: 8,
    thumbnail: 'media/articles/508.jpg',
    file: 'media/articles/508.pdf',
  },
];

/**
 * Runs from the oldest issue to the newest, with ids rising alongside the issue numbers. A view
 * that wants the latest first has to reverse it.
 */
export const newsletters: DocumentSeed[] = [
  {
    id: 601,
    title: 'Velmora Newsletter 12: cardiometabolic care',
    thumbnail: 'media/newsletters/601.jpg',
    file: 'media/newsletters/601.pdf',
  },
  {
    id: 602,
    title: 'Velmora Newsletter 13: the respiratory season',
    thumbnail: 'media/newsletters/602.jpg',
    file: 'media/newsletters/602.pdf',
  },
  {
    id: 603,
    title: 'Velmora Newsletter 14: introducing Lumeno',
    thumbnail: 'media/newsletters/603.jpg',
    file: 'media/newsletters/603.pdf',
  },
  {
    id: 604,
    title: 'Velmora Newsletter 15: the year in review',
    thumbnail: 'media/newsletters/604.jpg',
    file: 'media/newsletters/604.pdf',
  },
];

/**
 * None of these entries has an interest, including the one about Lumeno; its topic appears only in
 * the title.
 */
export const catalogues: DocumentSeed[] = [
  {
    id: 701,
    title: 'Quenix therapeutic areas 2026',
    thumbnail: 'media/catalogues/701.jpg',
    file: 'media/catalogues/701.pdf',
  },
  {
    id: 702,
    title: 'Velmora programme brochure',
    thumbnail: 'media/catalogues/702.jpg',
    file: 'media/catalogues/702.pdf',
  },
  {
    id: 703,
    title: 'Lumeno patient education booklet',
    thumbnail: 'media/catalogues/703.jpg',
    file: 'media/catalogues/703.pdf',
  },
  {
    id: 704,
    title: 'CME accreditation guide for participants',
    thumbnail: 'media/catalogues/704.jpg',
    file: 'media/catalogues/704.pdf',
  },
];

/**
 * The mailboxes are under the reserved "example" top-level domain, which is never assigned, so a
 * message sent from the demo reaches nobody. Code reads the entries by key, so renaming a key
 * affects its readers.
 */
export const companyContacts = {
  reportAdverseEventContact: 'drug.safety@quenix.example',
  askQuenixMedicalExpertContact: 'medical.information@quenix.example',
  quenixTeamContact: 'velmora.team@quenix.example',
};

/** Pages that stand in for the live-stream player and the registration form of a webinar. */
export const LIVE_PAGE = 'media/pages/live.html';
/**
 * One page serves all webinars, as the path holds no webinar id. Being HTML, it falls under the
 * page policy of `addSecurityHeaders` when served by that app: inline styles and images or media
 * from the same origin load, but scripts and outside stylesheets are blocked, so the page has to
 * work without them.
 */
export const REGISTRATION_PAGE = 'media/pages/register.html';
