import { type SectionEntry, SectionGrid } from '../../../widgets/section_grid/SectionGrid';

/** The Lumeno sections: each opens its screen restricted to the Lumeno interest. */
const ENTRIES: readonly SectionEntry[] = [
  {
    title: 'Live webinars',
    image: require('../../../../assets/images/home/Webinars.png'),
    open: (navigation) => navigation.push('Webinars', { isLumeno: true }),
  },
  {
    title: 'Resources',
    image: require('../../../../assets/images/home/Resources.png'),
    open: (navigation) => navigation.push('Resources', { isLumeno: true }),
  },
  {
    title: 'Speakers',
    image: require('../../../../assets/images/home/Experts.png'),
    open: (navigation) => navigation.push('Experts', { isLumeno: true }),
  },
  {
    title: 'Test Your Knowledge',
    image: require('../../../../assets/images/home/TYK.png'),
    open: (navigation) => navigation.push('Exam', { isLumeno: true }),
  },
];

/** The four Lumeno cards, two by two at every text size. */
export function LumenoTable() {
  return <SectionGrid entries={ENTRIES} columns={2} sizing="fill" rowGap="below" />;
}
