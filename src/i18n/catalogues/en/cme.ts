/** Texts of the "My CME" screen: the totals, the points items, and the certificate and transcript downloads. */
export const cme = {
  title: 'My CME',
  thisYear: 'This year ({{year}})',
  allTime: 'All time',
  earned: 'Earned',
  claimed: 'Claimed',
  /** A total, as a screen reader hears it. */
  totalsLabel: '{{period}}: {{earned}} earned, {{claimed}} claimed',
  items: 'Points items',
  none: 'No CME points yet. Pass a post-webinar test to earn some.',
  earnedOn: 'Earned on {{date}}',
  points_one: '{{points}} point',
  points_other: '{{points}} points',
  statusEarned: 'Earned',
  claimedOn: 'Claimed on {{date}}',
  certificate: 'Certificate',
  certificateFor: 'Certificate for {{activity}}',
  transcriptYear: 'Transcript year',
  transcript: 'Transcript',
  transcriptFor: 'Transcript for {{year}}',
  /** Shown once the document's bytes arrived and were handed to the device. */
  saved: '{{fileName}} is ready',
  saveFailed: 'The document could not be saved on this device.',
};
