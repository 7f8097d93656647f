import type { Catalog } from '../../../models/catalog';
import { fonts } from '../../../theme/fonts';
import { DocumentCoverCard, type DocumentCoverLayout } from '../../../widgets/documents/DocumentCoverCard';

const LAYOUT: DocumentCoverLayout = {
  coverWidth: 128.5,
  coverHeight: 182,
  coverRadius: 10,
  titleMarginTop: 10,
  titleFont: { fontFamily: fonts.heavy, fontWeight: 'bold' },
};

/** A catalogue document: its cover and title. A tap opens the document. */
export function CatalogCard({ catalog }: { catalog: Catalog }) {
  return <DocumentCoverCard document={catalog} layout={LAYOUT} />;
}
