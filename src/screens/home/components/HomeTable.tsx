import { useScale } from '../../../theme/scale';
import { type SectionEntry, SectionGrid } from '../../../widgets/section_grid/SectionGrid';

const SECTIONS: readonly SectionEntry[] = [
  {
    title: 'Webinars',
    image: require('../../../../assets/images/home/Webinars.png'),
    open: (navigation) => navigation.push('Webinars', { isLumeno: false }),
  },
  {
    title: 'Resources',
    image: require('../../../../assets/images/home/Resources.png'),
    open: (navigation) => navigation.push('Resources', { isLumeno: false }),
  },
  {
    title: 'Experts',
    image: require('../../../../assets/images/home/Experts.png'),
    open: (navigation) => navigation.push('Experts', { isLumeno: false }),
  },
  {
    title: 'Test Your Knowledge',
    image: require('../../../../assets/images/home/TYK.png'),
    open: (navigation) => navigation.push('Exam', { isLumeno: false }),
  },
  {
    title: 'Lumeno',
    image: require('../../../../assets/images/lumeno_logo.png'),
    open: (navigation) => navigation.push('Lumeno'),
  },
  {
    title: 'Newsletter',
    image: require('../../../../assets/images/home/Newsletter.png'),
    open: (navigation) => navigation.push('Newsletter'),
  },
];

/** Past this text enlargement a section's title no longer fits half the width: one card per row. */
const ONE_COLUMN_TEXT_SCALE = 1.15;

/** The programme's six sections, two by two in three rows (one by one with large text). */
export function HomeTable() {
  const { textScale } = useScale();
  return (
    <SectionGrid
      entries={SECTIONS}
      columns={textScale > ONE_COLUMN_TEXT_SCALE ? 1 : 2}
      sizing="grow"
      rowGap="between"
    />
  );
}
