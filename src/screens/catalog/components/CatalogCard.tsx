import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Catalog } from '../../../models/catalog';
import { useDevices } from '../../../platform/devices';
import { openDocument } from '../../../platform/url_opener/open_document';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';
import { cardShadow } from '../../../theme/shadows';
import { useActOnce } from '../../../widgets/main/use_act_once';
import { WebImage } from '../../../widgets/main/WebImage';

/** A catalogue document: its cover and title. A tap opens the document. */
export function CatalogCard({ catalog }: { catalog: Catalog }) {
  const { w, h, sp } = useScale();
  const { urlOpener } = useDevices();
  const open = useActOnce(() => openDocument(urlOpener, catalog.fileData));
  const picture = { width: w(128.5), height: h(182) };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={catalog.title} onPress={open} style={styles.card}>
      <View style={[styles.picture, picture, { boxShadow: cardShadow('glow', { w, h }) }]}>
        <WebImage uri={catalog.thumbnail} resizeMode="cover" style={picture} />
      </View>
      <Text numberOfLines={3} style={[styles.title, { width: w(128.5), marginTop: h(10), fontSize: sp(16) }]}>
        {catalog.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  picture: { borderRadius: 10, overflow: 'hidden' },
  title: { color: colors.black, fontFamily: fonts.heavy, fontWeight: 'bold', textAlign: 'center' },
});
