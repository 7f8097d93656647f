import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView } from 'react-native';

import { useFavoriteBloc, useSignedIn } from '../../blocs/app_blocs';
import { InitializeFavorites } from '../../blocs/favorite/favorite_event';
import { useTranslation } from '../../i18n/translations';
import { takeDeepLink } from '../../navigation/linking';
import { useRefuseBack } from '../../navigation/refuse_back';
import { useStackNavigation } from '../../navigation/stack_navigation';
import { useScale } from '../../theme/scale';
import { DRAWER_ENTRY } from '../../widgets/drawer/MainDrawer';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../widgets/frame/MainScreenFrame';
import { MainTitle } from '../../widgets/frame/MainTitle';
import { HomeTable } from './components/HomeTable';

/** Where a signed-in user lands: the programme's sections. */
export function HomeScreen() {
  const { h } = useScale();
  const { t } = useTranslation();
  const navigation = useStackNavigation();
  const { token } = useSignedIn();
  const favoriteBloc = useFavoriteBloc();
  useRefuseBack();

  // Once per session: load the ids of the user's favourite recordings.
  useEffect(() => {
    favoriteBloc.add(new InitializeFavorites(token));
  }, [favoriteBloc, token]);

  // The screen the page's first address named opens over home once home is in view (the
  // splash draws it beneath itself ahead of time). It is pushed after home's own arrival has
  // reached the browser's history, so that Back returns home.
  useEffect(() => {
    let opening: ReturnType<typeof setTimeout> | undefined;
    const openLink = () => {
      opening = setTimeout(() => {
        const link = takeDeepLink();
        if (link !== undefined && link.name !== 'Home') {
          navigation.dispatch(StackActions.push(link.name, link.params));
        }
      });
    };
    if (navigation.isFocused()) {
      openLink();
      return () => clearTimeout(opening);
    }
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      openLink();
    });
    return () => {
      unsubscribe();
      clearTimeout(opening);
    };
  }, [navigation]);

  return (
    <MainScreenFrame selectedIndex={DRAWER_ENTRY.programSections}>
      <MainAppBar hasMenu isProfileScreen={false} />
      <MainTitle title={t('shell.home.title')} />
      <ScrollView contentContainerStyle={{ flexGrow: 1, paddingTop: h(24), paddingBottom: h(15) }}>
        <HomeTable />
      </ScrollView>
    </MainScreenFrame>
  );
}
