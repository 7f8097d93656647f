/*
 * Frames the `LumenoTable` cards with the app bar, the title and the drawer selection shared by
 * the main screens. It keeps no state and loads nothing.
 */
import { ScrollView } from 'react-native';

import { useTranslation } from '../../i18n/translations';
import { useScale } from '../../theme/scale';
import { DRAWER_ENTRY } from '../../widgets/drawer/MainDrawer';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../widgets/frame/MainScreenFrame';
import { MainTitle } from '../../widgets/frame/MainTitle';
import { LumenoTable } from './components/LumenoTable';

/** The entry to the Lumeno sub-programme. */
export function Lumeno() {
  const { h } = useScale();
  const { t } = useTranslation();
  // The title sits outside the `ScrollView` and stays put while the cards scroll. `flexGrow` lets
  // short content still fill the height.
  return (
    <MainScreenFrame selectedIndex={DRAWER_ENTRY.programSections}>
      <MainAppBar hasMenu={false} isProfileScreen={false} />
      <MainTitle title={t('content.lumeno.title')} />
      <ScrollView contentContainerStyle={{ flexGrow: 1, paddingTop: h(24) }}>
        <LumenoTable />
      </ScrollView>
    </MainScreenFrame>
  );
}
