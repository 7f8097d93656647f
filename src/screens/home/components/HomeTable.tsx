import type { ImageSourcePropType } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { type StackNavigation, useStackNavigation } from '../../../navigation/stack_navigation';
import { useScale } from '../../../theme/scale';
import { HomeCard } from './HomeCard';

type Navigation = StackNavigation;

interface Section {
  title: string;
  image: ImageSourcePropType;
  /** Opens the section's screen. */
  open: (navigation: Navigation) => void;
}

const SECTIONS: readonly Section[] = [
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
  const { h, textScale } = useScale();
  const navigation = useStackNavigation();
  const columns = textScale > ONE_COLUMN_TEXT_SCALE ? 1 : 2;
  const rows = Array.from({ length: Math.ceil(SECTIONS.length / columns) }, (_, index) =>
    SECTIONS.slice(index * columns, (index + 1) * columns),
  );
  return (
    <View style={styles.table}>
      {rows.map((row, index) => (
        <View key={index} style={[styles.row, index > 0 && { marginTop: h(15) }]}>
          {row.map((section) => (
            <HomeCard
              key={section.title}
              title={section.title}
              image={section.image}
              wide={columns === 1}
              onPress={() => section.open(navigation)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { flexGrow: 1, justifyContent: 'center', marginHorizontal: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
