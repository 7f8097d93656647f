/** A CME record as "/users/me/cme" answers it: one item claimed this year, one only earned, one claimed last year. */
export const cmeJson = {
  year: 2026,
  totals: { thisYear: { earned: 6, claimed: 4 }, allTime: { earned: 14, claimed: 10 } },
  items: [
    {
      id: 12,
      activity: 'Heart failure update: post-webinar test',
      testTitle: 'Post-webinar test',
      webinarTitle: 'Heart failure update',
      earnedAt: '2026-11-02T16:40:00.000Z',
      points: 2,
      status: 'earned',
      claimedAt: null,
    },
    {
      id: 9,
      activity: 'Renal care: post-webinar test',
      testTitle: 'Post-webinar test',
      webinarTitle: 'Renal care',
      earnedAt: '2026-03-10T09:00:00.000Z',
      points: 4,
      status: 'claimed',
      claimedAt: '2026-03-12T10:00:00.000Z',
    },
    {
      id: 4,
      activity: 'Diabetes refresher',
      testTitle: 'Diabetes refresher',
      webinarTitle: null,
      earnedAt: '2025-12-30T08:00:00.000Z',
      points: 3,
      status: 'claimed',
      claimedAt: '2025-12-31T12:00:00.000Z',
    },
  ],
  attempts: [
    { testId: 3, testTitle: 'Post-webinar test', takenAt: '2026-11-02T16:39:00.000Z', score: 80, passed: true },
  ],
};
