/*
 * Draws a scrolling page of fixed content: two headed text sections, then a caption with a logo
 * under it. The words come from the translations; the paragraphs of a section are looked up by
 * key, joined into one string and handed to AboutUsSection as its body. The screen holds no state
 * of its own and sends no request.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../../i18n/translations';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { DRAWER_ENTRY } from '../../widgets/drawer/MainDrawer';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../widgets/frame/MainScreenFrame';
import { MainTitle } from '../../widgets/frame/MainTitle';
import { AboutUsSection } from './components/AboutUsSection';

/** The paragraphs of each section, in the order they are read. */
const ABOUT_PARAGRAPHS = ['programme', 'hours', 'portal', 'topics'] as const;
/**
 * Each entry is the last part of a translation key, so 'makers' is read from
 * `content.aboutUs.terms.makers`. A new entry needs a text under the matching key, and its place
 * in the array is its place on the screen.
 */
const TERMS_PARAGRAPHS = ['makers', 'privacy'] as const;

/** What the programme is, its terms, and who powers it. */
export function AboutUsScreen() {
  const { h, sp } = useScale();
  const { t } = useTranslation();
  // AboutUsSection draws its body as a single text, so the blank lines between paragraphs have to
  // be in the string: four paragraphs give three '\n\n' breaks, with none before the first or
  // after the last.
  const about = ABOUT_PARAGRAPHS.map((paragraph) => t(`content.aboutUs.about.${paragraph}`)).join('\n\n');
  const terms = TERMS_PARAGRAPHS.map((paragraph) => t(`content.aboutUs.terms.${paragraph}`)).join('\n\n');
  return (
    <MainScreenFrame selectedIndex={DRAWER_ENTRY.aboutUs}>
      <ScrollView>
        <MainAppBar hasMenu isProfileScreen={false} />
        <MainTitle title={t('content.aboutUs.title')} />
        <View style={{ height: h(40) }} />
        <View style={styles.margins}>
          <AboutUsSection heading={t('content.aboutUs.aboutHeading')} body={about} />
          <AboutUsSection heading={t('content.aboutUs.termsHeading')} body={terms} />
          <View style={[styles.poweredBy, { marginTop: h(50), height: h(145) }]}>
            <Text style={[styles.poweredByText, { fontSize: sp(14) }]}>{t('content.aboutUs.poweredBy')}</Text>
            <Image
              source={require('../../../assets/images/brantel-logo.png')}
              resizeMode="contain"
              accessibilityLabel={t('content.aboutUs.brantelLogo')}
              style={{ height: h(120), width: '100%' }}
            />
          </View>
          <View style={{ height: h(100) }} />
        </View>
      </ScrollView>
    </MainScreenFrame>
  );
}

const styles = StyleSheet.create({
  margins: { marginHorizontal: 20 },
  poweredBy: { alignItems: 'center', justifyContent: 'space-between' },
  poweredByText: { color: colors.black, fontFamily: fonts.heavy, fontWeight: 'bold' },
});
