import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Newsletter } from '../../../models/newsletter';
import { useDevices } from '../../../platform/devices';
import { openDocument } from '../../../platform/url_opener/open_document';
import { colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { useScale } from '../../../theme/scale';
import { cardShadow } from '../../../theme/shadows';
import { useActOnce } from '../../../widgets/main/use_act_once';
import { WebImage } from '../../../widgets/main/WebImage';

/** A newsletter issue: its cover and title. A tap opens the issue. */
export function NewsletterCard({ newsletter }: { newsletter: Newsletter }) {
  const { w, h, sp } = useScale();
  const { urlOpener } = useDevices();
  const open = useActOnce(() => openDocument(urlOpener, newsletter.fileData));
  const picture = { width: w(285), height: h(190.5) };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={newsletter.title} onPress={open} style={styles.card}>
      <View style={[styles.picture, picture, { boxShadow: cardShadow('glow', { w, h }) }]}>
        <WebImage uri={newsletter.thumbnail} resizeMode="cover" style={picture} />
      </View>
      <Text
        numberOfLines={2}
        style={[styles.title, { width: w(285), marginTop: h(16.5), marginBottom: h(28), fontSize: sp(16) }]}
      >
        {newsletter.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  picture: { borderRadius: 20, overflow: 'hidden' },
  title: { color: colors.black, fontFamily: fonts.medium, fontWeight: '500', textAlign: 'center' },
});
