/*
 * Reads users from the database and shapes them for the JSON answers. `userReader` prepares its
 * statements once; the function it returns runs them afresh on each call, so a stored change shows
 * at the next read. Interests come from the database as ids only and are turned into objects
 * through `context.interests`.
 */
import type { AppContext } from './context';
import type { Db } from './db';

interface UserRow {
  id: number;
  email: string;
  username: string;
  quenix_id: string;
  first_name: string;
  last_name: string;
  speciality: string;
  hospital: string;
  mobile: string;
  scfhs_id: string;
  country_id: number | null;
  country_name: string | null;
  country_code: string | null;
}

interface PointsRow {
  id: number;
  title: string;
  points: number;
  is_claimed: number;
  webinar_id: number | null;
  exam_id: number | null;
}

/** Builds the user object of the sign-in answer and of the profile calls. */
export function userReader(context: AppContext) {
  const { db } = context;
  // The LEFT JOIN keeps a user whose `country_id` is null; an inner join would drop the row, and
  // the reader would answer undefined as if the user did not exist.
  const userById = db.prepare(
    `SELECT u.*, c.name AS country_name, c.code AS country_code
     FROM users u LEFT JOIN countries c ON c.id = u.country_id WHERE u.id = ?`,
  );
  const interestsOf = db.prepare('SELECT interest_id FROM user_interests WHERE user_id = ? ORDER BY position');
  const pointsOf = db.prepare('SELECT * FROM points_items WHERE user_id = ? ORDER BY id');

  return (userId: number) => {
    const user = userById.get(userId) as UserRow | undefined;
    if (!user) return undefined;
    const interestIds = (interestsOf.all(userId) as { interest_id: number }[]).map((row) => row.interest_id);
    const points = pointsOf.all(userId) as PointsRow[];
    // Points that belong to no webinar or exam carry 0 instead of null there, while a missing
    // country stays null.
    return {
      id: user.id,
      quenixId: user.quenix_id,
      cmePoints: points.filter((item) => item.is_claimed).reduce((total, item) => total + item.points, 0),
      username: user.username,
      firstName: user.first_name,
      lastName: user.last_name,
      speciality: user.speciality,
      hospital: user.hospital,
      country:
        user.country_id === null ? null : { id: user.country_id, name: user.country_name, code: user.country_code },
      email: user.email,
      mobile: user.mobile,
      scfhs_id: user.scfhs_id,
      interests: interestIds.map((id) => context.interests.get(id)!),
      cmePointsDetails: points.map((item) => ({
        id: item.id,
        title: item.title,
        points: item.points,
        isClaimed: item.is_claimed === 1,
        webinarId: item.webinar_id ?? 0,
        examId: item.exam_id ?? 0,
      })),
    };
  };
}

/**
 * Compares the address as it is passed, with no trimming or change of case here, and gives
 * undefined when no row matches.
 */
export function findUserByEmail(db: Db, email: string) {
  return db.prepare('SELECT id, password_hash FROM users WHERE email = ?').get(email) as
    { id: number; password_hash: string } | undefined;
}
