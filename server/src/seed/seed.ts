/*
 * Turns the static demo content into database rows, with dates placed around a single instant,
 * `now`. The slow or shared values come first: the password hashes and the start and end of each
 * webinar. One synchronous transaction then writes the rows, parents before the rows that name
 * them, so countries precede users and webinars precede their sessions and exams. The webinar
 * times feed both the webinar rows and the exam windows. Question ids are computed from exam ids
 * twice, once for the questions and once for the stored answers, and the two must agree.
 */
import type { Db } from '../db';
import { hashPassword } from '../passwords';
import * as content from './content';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The instant a relative `When` denotes for a seed made at `now`. */
function resolveWhen(when: content.When, now: Date): Date {
  // The `minutes` form counts from the current minute; the other form names a UTC clock time on a
  // day counted from today.
  if ('minutes' in when) {
    // Dropping the seconds makes the start fall on a whole minute: at 10:07:42, `minutes` 15 gives
    // 10:22:00.
    const wholeMinute = Math.floor(now.getTime() / MINUTE) * MINUTE;
    return new Date(wholeMinute + when.minutes * MINUTE);
  }
  const [hours, minutes] = when.utc.split(':').map(Number);
  // Starts from midnight UTC, where every day has 24 hours, so adding whole days never drifts
  // across a clock change. At 22:00 UTC on 31 March, `days` 1 with `utc` "18:30" gives 18:30 UTC
  // on 1 April.
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) + when.days * DAY);
  day.setUTCHours(hours, minutes, 0, 0);
  return day;
}

/** Fills an empty database with the demo programme, dated relative to `now`. */
export async function seed(db: Db, demoPassword: string, now = new Date()): Promise<void> {
  // Hashing is asynchronous and a better-sqlite3 transaction cannot wait for it, so this is
  // finished before the transaction opens. The results keep the order of `content.users`, which
  // lets the insert below pick them by index.
  const hashes = await Promise.all(content.users.map(() => hashPassword(demoPassword)));
  const iso = (date: Date) => date.toISOString();
  const ago = (days: number) => iso(new Date(now.getTime() - days * DAY));

  // Computed once per webinar, so an exam that opens at the end of a webinar uses exactly the
  // instant derived from the stored start: 18:00 and 90 minutes give 19:30.
  const webinarTimes = new Map(
    content.webinars.map((webinar) => {
      const start = resolveWhen(webinar.start, now);
      return [webinar.id, { start, end: new Date(start.getTime() + webinar.durationMins * MINUTE) }];
    }),
  );
  const webinarTitle = new Map(content.webinars.map((webinar) => [webinar.id, webinar.title]));

  // An exception anywhere inside rolls back every insert, so a failed seed leaves no partial data.
  // The callback has to stay synchronous, since an `await` in it would let the transaction end too
  // early.
  db.transaction(() => {
    const insertInterest = db.prepare('INSERT INTO interests (id, name, color) VALUES (?, ?, ?)');
    for (const interest of content.interests) insertInterest.run(interest.id, interest.name, interest.color);

    const insertCountry = db.prepare('INSERT INTO countries (id, name, code) VALUES (?, ?, ?)');
    for (const country of content.countries) insertCountry.run(country.id, country.name, country.code);

    const insertUser = db.prepare(
      `INSERT INTO users (id, email, username, password_hash, quenix_id, first_name, last_name, speciality,
         hospital, country_id, mobile, scfhs_id, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertUserInterest = db.prepare(
      'INSERT INTO user_interests (user_id, interest_id, position) VALUES (?, ?, ?)',
    );
    content.users.forEach((user, index) => {
      insertUser.run(
        user.id,
        user.email,
        user.username,
        hashes[index],
        user.quenixId,
        user.firstName,
        user.lastName,
        user.speciality,
        user.hospital,
        user.countryId,
        user.mobile,
        user.scfhsId,
        iso(now),
      );
      // The list index is stored because SQL rows have no order of their own; the first interest
      // gets 0.
      user.interestIds.forEach((interestId, position) => insertUserInterest.run(user.id, interestId, position));
    });

    const insertExpert = db.prepare(
      'INSERT INTO experts (id, name, hospital, bio, avatar, position) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const insertExpertInterest = db.prepare(
      'INSERT INTO expert_interests (expert_id, interest_id, position) VALUES (?, ?, ?)',
    );
    content.experts.forEach((expert, position) => {
      insertExpert.run(expert.id, expert.name, expert.hospital, expert.bio, expert.avatar, position);
      expert.interestIds.forEach((interestId, order) => insertExpertInterest.run(expert.id, interestId, order));
    });

    const insertWebinar = db.prepare(
      `INSERT INTO webinars (id, title, description, duration_mins, start_time, interest_id,
         youtube_streaming_url, streaming_url, registration_url)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertSpeaker = db.prepare('INSERT INTO webinar_speakers (webinar_id, expert_id, position) VALUES (?, ?, ?)');
    // One statement serves both kinds of recording: one that belongs to a webinar has a null
    // `interest_id`, a standalone one a null `webinar_id`.
    const insertSession = db.prepare(
      `INSERT INTO sessions (id, webinar_id, interest_id, title, duration, video, captions, thumbnail, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const webinar of content.webinars) {
      insertWebinar.run(
        webinar.id,
        webinar.title,
        webinar.description,
        webinar.durationMins,
        iso(webinarTimes.get(webinar.id)!.start),
        webinar.interestId,
        webinar.youtube ?? '',
        `${content.LIVE_PAGE}?webinar=${webinar.id}`,
        `${content.REGISTRATION_PAGE}?webinar=${webinar.id}`,
      );
      webinar.speakerIds.forEach((expertId, position) => insertSpeaker.run(webinar.id, expertId, position));
      webinar.recordings.forEach((recording, position) =>
        insertSession.run(
          recording.id,
          webinar.id,
          null,
          recording.title,
          content.RECORDING_DURATION,
          content.RECORDING_VIDEO,
          content.recordingCaptions(recording.id),
          recording.thumbnail,
          position,
        ),
      );
    }
    // Positions start again at 0 here, as they do for each webinar, so they order recordings only
    // within their own group.
    content.standaloneRecordings.forEach((recording, position) =>
      insertSession.run(
        recording.id,
        null,
        recording.interestId,
        recording.title,
        content.RECORDING_DURATION,
        content.RECORDING_VIDEO,
        content.recordingCaptions(recording.id),
        recording.thumbnail,
        position,
      ),
    );

    // All favourites share the same `added_at`, so `seq` alone keeps the order of the user's list.
    const insertFavorite = db.prepare('INSERT INTO favorites (user_id, session_id, added_at, seq) VALUES (?, ?, ?, ?)');
    for (const user of content.users) {
      user.favoriteSessionIds.forEach((sessionId, seq) => insertFavorite.run(user.id, sessionId, iso(now), seq));
    }

    const insertExam = db.prepare(
      `INSERT INTO exams (id, title, exam_type, start_date, end_date, interest_id, webinar_id, pass_mark, cme_points)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertQuestion = db.prepare(
      'INSERT INTO questions (id, exam_id, title, position, correct_position) VALUES (?, ?, ?, ?, ?)',
    );
    const insertOption = db.prepare(
      'INSERT INTO question_options (id, question_id, title, position) VALUES (?, ?, ?, ?)',
    );
    for (const exam of content.exams) {
      const webinar = content.webinars.find((candidate) => candidate.id === exam.webinarId)!;
      // An exam that names an unknown webinar fails here, as destructuring undefined throws, and
      // the whole seed is undone.
      const { start, end } = webinarTimes.get(exam.webinarId)!;
      // A pre-webinar exam opens seven days before `now`, not before the webinar, so it can be
      // taken at once while the webinar is still ahead. Any other type opens when the webinar ends
      // and closes 30 days later.
      const [opens, closes] =
        exam.type === 'PRE_WEBINAR'
          ? [new Date(now.getTime() - 7 * DAY), start]
          : [end, new Date(end.getTime() + 30 * DAY)];
      insertExam.run(
        exam.id,
        exam.title,
        exam.type,
        iso(opens),
        iso(closes),
        webinar.interestId,
        exam.webinarId,
        exam.passMark,
        exam.cmePoints,
      );
      exam.questions.forEach((question, position) => {
        // Exam 3 gets questions 31, 32 and so on, and question 31 gets options 311, 312 and so on.
        // Ten per parent is the most that fits: an eleventh question of exam 3 would be 41, the
        // first id of exam 4.
        const questionId = exam.id * 10 + position + 1;
        insertQuestion.run(questionId, exam.id, question.title, position, question.correct);
        question.options.forEach((option, order) =>
          insertOption.run(questionId * 10 + order + 1, questionId, option, order),
        );
      });
    }

    // The score and the pass are fixed in the statement, which holds because the answers stored
    // below are the correct ones.
    const insertAnswer = db.prepare(
      `INSERT INTO exam_answers (user_id, exam_id, answers, score, is_passed, submitted_at)
       VALUES (?, ?, ?, 100, 1, ?)`,
    );
    const insertPoints = db.prepare(
      `INSERT INTO points_items (user_id, title, points, is_claimed, webinar_id, exam_id, earned_at, claimed_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Merges exam results and other point items into one list, oldest first, so rows are inserted
    // in the order they were earned. A defined `exam` tells the two kinds apart afterwards.
    const earned = [
      ...content.pastResults.map((result) => {
        const exam = content.exams.find((candidate) => candidate.id === result.examId)!;
        return { ...result, exam, title: webinarTitle.get(exam.webinarId)!, points: exam.cmePoints };
      }),
      ...content.otherPointsItems.map((item) => ({ ...item, exam: undefined })),
    ].sort((a, b) => b.daysAgo - a.daysAgo);
    for (const item of earned) {
      const earnedAt = ago(item.daysAgo);
      if (item.exam) {
        // The keys repeat the question id formula above, so change both together. Exam 3 with
        // correct answers 2 and 0 is stored as {"31":2,"32":0}.
        const answers = Object.fromEntries(
          item.exam.questions.map((question, position) => [String(item.exam.id * 10 + position + 1), question.correct]),
        );
        insertAnswer.run(item.userId, item.exam.id, JSON.stringify(answers), earnedAt);
      }
      // better-sqlite3 does not bind booleans, hence 1 or 0. A claimed item counts as claimed the
      // moment it was earned.
      insertPoints.run(
        item.userId,
        item.title,
        item.points,
        item.claimed ? 1 : 0,
        item.exam?.webinarId ?? null,
        item.exam?.id ?? null,
        earnedAt,
        item.claimed ? earnedAt : null,
      );
    }

    const insertDocument = db.prepare(
      `INSERT INTO documents (id, kind, title, authors, interest_id, thumbnail, file, position)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The three lists share one table, told apart by `kind`, and positions start at 0 within each.
    const documentKinds = [
      ['article', content.articles],
      ['newsletter', content.newsletters],
      ['catalogue', content.catalogues],
    ] as const;
    for (const [kind, documents] of documentKinds) {
      documents.forEach((document, position) =>
        insertDocument.run(
          document.id,
          kind,
          document.title,
          document.authors ?? '',
          document.interestId ?? null,
          document.thumbnail,
          document.file,
          position,
        ),
      );
    }

    const insertContact = db.prepare('INSERT INTO company_contacts (key, email) VALUES (?, ?)');
    for (const [key, email] of Object.entries(content.companyContacts)) insertContact.run(key, email);

    // Being part of the same transaction, this mark is stored only together with all the rows
    // above.
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_at', iso(now));
  })();
}
