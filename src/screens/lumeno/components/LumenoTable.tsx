/*
 * Turns a fixed list of entries into translated cards for `SectionGrid`. The list lives at module
 * level, so it holds translation keys and functions, and the component supplies the texts on
 * render.
 */
import type { ImageSourcePropType } from 'react-native';

import { useTranslation } from '../../../i18n/translations';
import type { StackNavigation } from '../../../navigation/stack_navigation';
import { ONE_COLUMN_TEXT_SCALE, useScale } from '../../../theme/scale';
import { SectionGrid } from '../../../widgets/section_grid/SectionGrid';

interface LumenoEntry {
  /**
   * Also the last part of the translation key: `resources` becomes `content.lumeno.resources`, so
   * a new entry needs a text under that name.
   */
  titleKey: 'liveWebinars' | 'resources' | 'speakers' | 'testYourKnowledge';
  image: ImageSourcePropType;
  /**
   * Takes the navigation as an argument because the entries are built outside any component, where
   * hooks can't be called.
   */
  open: (navigation: StackNavigation) => void;
}

/** The Lumeno sections: each opens its screen restricted to the Lumeno interest. */
const ENTRIES: readonly LumenoEntry[] = [
  {
    titleKey: 'liveWebinars',
    image: require('../../../../assets/images/home/Webinars.png'),
    open: (navigation) => navigation.push('Webinars', { isLumeno: true }),
  },
  {
    titleKey: 'resources',
    image: require('../../../../assets/images/home/Resources.png'),
    open: (navigation) => navigation.push('Resources', { isLumeno: true }),
  },
  {
    titleKey: 'speakers',
    image: require('../../../../assets/images/home/Experts.png'),
    open: (navigation) => navigation.push('Experts', { isLumeno: true }),
  },
  {
    titleKey: 'testYourKnowledge',
    image: require('../../../../assets/images/home/TYK.png'),
    open: (navigation) => navigation.push('Exam', { isLumeno: true }),
  },
];

/** The four Lumeno cards, two by two (one by one with large text). */
export function LumenoTable() {
  const { textScale } = useScale();
  const { t } = useTranslation();
  const entries = ENTRIES.map(({ titleKey, image, open }) => ({
    title: t(`content.lumeno.${titleKey}`),
    image,
    open,
  }));
  // The comparison is strict, so a text scale exactly at `ONE_COLUMN_TEXT_SCALE` still gives two
  // columns.
  return <SectionGrid entries={entries} columns={textScale > ONE_COLUMN_TEXT_SCALE ? 1 : 2} rowGap="below" />;
}
