/*
 * Draws the home screen's section cards from a fixed table that pairs a title key and a picture
 * with a navigation action. The table holds keys rather than texts, and `HomeTable` translates
 * them at render before handing complete entries to `SectionGrid`.
 */
import type { en } from '../../../i18n/catalogues/en';
import { useTranslation } from '../../../i18n/translations';
import { ONE_COLUMN_TEXT_SCALE, useScale } from '../../../theme/scale';
import { type SectionEntry, SectionGrid } from '../../../widgets/section_grid/SectionGrid';

/** A section, its title named by its key among the home screen's section texts. */
type Section = Omit<SectionEntry, 'title'> & { titleKey: keyof typeof en.shell.home.sections };

/**
 * The array order is the order handed to the grid. Each `titleKey` is checked by the compiler
 * against the English catalogue, so a new section needs its text there first. Image paths are
 * literals because the bundler resolves `require` statically.
 */
const SECTIONS: readonly Section[] = [
  {
    titleKey: 'webinars',
    image: require('../../../../assets/images/home/Webinars.png'),
    open: (navigation) => navigation.push('Webinars', { isLumeno: false }),
  },
  {
    titleKey: 'resources',
    image: require('../../../../assets/images/home/Resources.png'),
    open: (navigation) => navigation.push('Resources', { isLumeno: false }),
  },
  {
    titleKey: 'experts',
    image: require('../../../../assets/images/home/Experts.png'),
    open: (navigation) => navigation.push('Experts', { isLumeno: false }),
  },
  {
    titleKey: 'testYourKnowledge',
    image: require('../../../../assets/images/home/TYK.png'),
    open: (navigation) => navigation.push('Exam', { isLumeno: false }),
  },
  {
    titleKey: 'lumeno',
    image: require('../../../../assets/images/lumeno_logo.png'),
    open: (navigation) => navigation.push('Lumeno'),
  },
  {
    titleKey: 'newsletter',
    image: require('../../../../assets/images/home/Newsletter.png'),
    open: (navigation) => navigation.push('Newsletter'),
  },
];

/** The programme's six sections, two by two in three rows (one by one with large text). */
export function HomeTable() {
  // Above the threshold the grid gets one column; a scale exactly equal to it still gets two.
  const { textScale } = useScale();
  const { t } = useTranslation();
  return (
    <SectionGrid
      entries={SECTIONS.map(({ titleKey, ...section }) => ({
        ...section,
        title: t(`shell.home.sections.${titleKey}`),
      }))}
      columns={textScale > ONE_COLUMN_TEXT_SCALE ? 1 : 2}
      rowGap="between"
    />
  );
}
