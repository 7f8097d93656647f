/*
 * Offers two cards: one opens the library inside the app, the other hands the programme site's
 * home page to the device's URL opener. The isLumeno flag that came with the route isn't used for
 * drawing here, but is passed on to the library.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { programmeSiteUrl } from '../../config/settings';
import { useTranslation } from '../../i18n/translations';
import type { RootStackParamList } from '../../navigation/routes';
import { useStackNavigation } from '../../navigation/stack_navigation';
import { useDevices } from '../../platform/devices';
import { openDocument } from '../../platform/url_opener/open_document';
import { useScale } from '../../theme/scale';
import { DRAWER_ENTRY } from '../../widgets/drawer/MainDrawer';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../widgets/frame/MainScreenFrame';
import { MainTitle } from '../../widgets/frame/MainTitle';
import { NavigationCard } from './components/NavigationCard';

/** The programme site's home page. */
function programmeSiteHome(): string {
  // Strips whatever slashes end the configured address and adds one back, so an address with no
  // slash, one or three at its end comes out with exactly one.
  return `${programmeSiteUrl().replace(/\/+$/, '')}/`;
}

/** A choice between the library and the external programme site. */
export function ResourceScreen() {
  const { h } = useScale();
  const { t } = useTranslation();
  // The route can be opened without parameters, and a missing flag counts as false, so the library
  // is given a definite value either way.
  const isLumeno = useRoute<RouteProp<RootStackParamList, 'Resources'>>().params?.isLumeno ?? false;
  const navigation = useStackNavigation();
  const { urlOpener } = useDevices();
  // Pushed on top of the stack, so going back from the library returns to this choice.
  const openLibrary = () => navigation.push('Library', { isLumeno });
  // The card ignores taps while the page is being handed over.
  const openSite = () => openDocument(urlOpener, programmeSiteHome());
  return (
    <MainScreenFrame selectedIndex={DRAWER_ENTRY.programSections}>
      <MainAppBar hasMenu={false} isProfileScreen={false} />
      <MainTitle title={t('content.resources.title')} />
      <ScrollView contentContainerStyle={[styles.column, { paddingTop: h(47), paddingBottom: h(22) }]}>
        <NavigationCard
          title={t('content.resources.resources')}
          image={require('../../../assets/images/home/Resources.png')}
          onPress={openLibrary}
        />
        <View style={{ height: h(22) }} />
        <NavigationCard
          title={t('content.resources.programmeSite')}
          image={require('../../../assets/images/zentri.png')}
          onPress={openSite}
        />
      </ScrollView>
    </MainScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
