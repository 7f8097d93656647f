/*
 * Draws a newsletter through the shared document cover card, adding only the sizes and title style
 * used for newsletters.
 */
import type { Newsletter } from '../../../models/newsletter';
import { fonts } from '../../../theme/fonts';
import { DocumentCoverCard, type DocumentCoverLayout } from '../../../widgets/documents/DocumentCoverCard';

/**
 * Kept outside the component, so each card passes the same object on each render.
 */
const LAYOUT: DocumentCoverLayout = {
  coverWidth: 285,
  coverHeight: 190.5,
  coverRadius: 20,
  titleLines: 2,
  titleMarginTop: 16.5,
  titleMarginBottom: 28,
  titleFont: { fontFamily: fonts.medium, fontWeight: '500' },
};

/** A newsletter issue: its cover and title. A tap opens the issue. */
export function NewsletterCard({ newsletter }: { newsletter: Newsletter }) {
  return <DocumentCoverCard document={newsletter} layout={LAYOUT} />;
}
