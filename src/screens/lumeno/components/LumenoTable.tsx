import type { ImageSourcePropType } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { type StackNavigation, useStackNavigation } from '../../../navigation/stack_navigation';
import { useScale } from '../../../theme/scale';
import { HomeCard } from '../../home/components/HomeCard';

type Navigation = StackNavigation;

interface Entry {
  title: string;
  image: ImageSourcePropType;
  open: (navigation: Navigation) => void;
}

/** The Lumeno sections: each opens its screen restricted to the Lumeno interest. */
const ENTRIES: readonly Entry[] = [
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

/** The four Lumeno cards, two by two. */
export function LumenoTable() {
  const { h } = useScale();
  const rows = [ENTRIES.slice(0, 2), ENTRIES.slice(2, 4)];
  return (
    <View style={styles.table}>
      {rows.map((row, index) => (
        <View key={index} style={[styles.row, { marginBottom: h(15) }]}>
          {row.map((entry) => (
            <LumenoCard key={entry.title} entry={entry} />
          ))}
        </View>
      ))}
    </View>
  );
}

function LumenoCard({ entry }: { entry: Entry }) {
  const navigation = useStackNavigation();
  return <HomeCard title={entry.title} image={entry.image} onPress={() => entry.open(navigation)} />;
}

const styles = StyleSheet.create({
  table: { flex: 1, justifyContent: 'center', marginHorizontal: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
