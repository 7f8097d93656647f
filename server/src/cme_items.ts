/** The points items as the CME routes and the records kept of deleted accounts read them. */

export interface ItemRow {
  id: number;
  user_id: number;
  title: string;
  points: number;
  is_claimed: number;
  earned_at: string;
  claimed_at: string | null;
  exam_title: string | null;
  webinar_title: string | null;
}

/** A points item with the titles of its test and webinar. */
export const ITEMS = `
  SELECT p.id, p.user_id, p.title, p.points, p.is_claimed, p.earned_at, p.claimed_at,
         e.title AS exam_title, w.title AS webinar_title
  FROM points_items p
  LEFT JOIN exams e ON e.id = p.exam_id
  LEFT JOIN webinars w ON w.id = p.webinar_id`;

/** Items credited outside a test (an attended symposium) are named by their own title. */
export function describeItem(row: ItemRow) {
  const testTitle = row.exam_title ?? row.title;
  const webinarTitle = row.exam_title === null ? null : row.webinar_title;
  return { testTitle, webinarTitle, activity: webinarTitle === null ? testTitle : `${webinarTitle}: ${testTitle}` };
}
