import type { AppContext } from './context';
import { absoluteUrl } from './media';

/** The JSON shapes shared by several answers. */

export interface SessionRow {
  id: number;
  webinar_id: number | null;
  interest_id: number | null;
  title: string;
  duration: string;
  video: string;
  /** Null, or missing in a data folder seeded before recordings had captions: none. */
  captions?: string | null;
  thumbnail: string;
}

/** The "captionsUrl" member of a recording that has captions, or nothing. */
export function captionsJson(row: SessionRow, base: string): { captionsUrl?: string } {
  return row.captions ? { captionsUrl: absoluteUrl(base, row.captions) } : {};
}

/** A recording as listed in a webinar and in the favourites. */
export function recordingJson(row: SessionRow, base: string) {
  return {
    id: row.id,
    title: row.title,
    duration: row.duration,
    video: { url: absoluteUrl(base, row.video) },
    ...captionsJson(row, base),
    thumbnail: { url: absoluteUrl(base, row.thumbnail) },
  };
}

export interface ExpertRow {
  id: number;
  name: string;
  hospital: string;
  bio: string;
  avatar: string;
}

/** Builds expert objects; the interests of every expert are read once per call of `load`. */
export function expertReader(context: AppContext) {
  const interestRows = context.db.prepare(
    'SELECT expert_id, interest_id FROM expert_interests ORDER BY expert_id, position',
  );
  return {
    load() {
      const byExpert = new Map<number, number[]>();
      for (const row of interestRows.all() as { expert_id: number; interest_id: number }[]) {
        const list = byExpert.get(row.expert_id) ?? [];
        list.push(row.interest_id);
        byExpert.set(row.expert_id, list);
      }
      return (row: ExpertRow, base: string) => ({
        id: row.id,
        name: row.name,
        hospital: row.hospital,
        bio: row.bio,
        avatar: { url: absoluteUrl(base, row.avatar) },
        interests: (byExpert.get(row.id) ?? []).map((interestId) => context.interests.get(interestId)!),
      });
    },
  };
}
