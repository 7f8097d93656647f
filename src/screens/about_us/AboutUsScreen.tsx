import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { DRAWER_ENTRY } from '../../widgets/drawer/MainDrawer';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../widgets/frame/MainScreenFrame';
import { MainTitle } from '../../widgets/frame/MainTitle';
import { ABOUT_VELMORA, TERMS_AND_CONDITIONS } from './about_us_text';
import { AboutUsSection } from './components/AboutUsSection';

/** What the programme is, its terms, and who powers it. */
export function AboutUsScreen() {
  const { h, sp } = useScale();
  return (
    <MainScreenFrame selectedIndex={DRAWER_ENTRY.aboutUs}>
      <ScrollView>
        <MainAppBar hasMenu isProfileScreen={false} />
        <MainTitle title="About Us" />
        <View style={{ height: h(40) }} />
        <View style={styles.margins}>
          <AboutUsSection heading="About Velmora:" body={ABOUT_VELMORA} />
          <AboutUsSection heading="Terms And Conditions:" body={TERMS_AND_CONDITIONS} />
          <View style={[styles.poweredBy, { marginTop: h(50), height: h(145) }]}>
            <Text style={[styles.poweredByText, { fontSize: sp(14) }]}>Powered By:</Text>
            <Image
              source={require('../../../assets/images/brantel-logo.png')}
              resizeMode="contain"
              accessibilityLabel="Brantel"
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
