/** A complete profile answer, as the backend sends it: every field the profile screen shows. */
export const LINA_PROFILE = {
  interests: [],
  cmePointsDetails: [],
  firstName: 'Lina',
  lastName: 'Haddad',
  email: 'demo@velmora.example',
  mobile: '+966 55 012 3487',
  scfhs_id: '14-RM-0038812',
  speciality: 'Internal Medicine',
  hospital: 'Wadi Hanifa University Hospital',
  country: { id: 1, name: 'Saudi Arabia', code: 'SA' },
  cmePoints: 12,
};
