import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView } from 'react-native';

import { useAuthenticationBloc, useFavoriteBloc, useSession } from '../../blocs/app_blocs';
import { Reset } from '../../blocs/authentication/authentication_event';
import { InitializeFavorites } from '../../blocs/favorite/favorite_event';
import { takeDeepLink } from '../../navigation/linking';
import { useRefuseBack } from '../../navigation/refuse_back';
import { useStackNavigation } from '../../navigation/stack_navigation';
import { useScale } from '../../theme/scale';
import { DRAWER_ENTRY } from '../../widgets/drawer/MainDrawer';
import { MainAppBar } from '../../widgets/main/MainAppBar';
import { MainScreenFrame } from '../../widgets/main/MainScreenFrame';
import { MainTitle } from '../../widgets/main/MainTitle';
import { HomeTable } from './components/HomeTable';

/** Where a signed-in user lands: the programme's sections. */
export function HomeScreen() {
  const { h } = useScale();
  const navigation = useStackNavigation();
  const authenticationBloc = useAuthenticationBloc();
  const { token, user } = useSession();
  const signedIn = user !== undefined && token !== undefined && token !== '';
  const favoriteBloc = useFavoriteBloc();
  useRefuseBack();

  // Once per home screen, for a signed-in user: load the ids of their favourite recordings.
  useEffect(() => {
    if (signedIn) {
      favoriteBloc.add(new InitializeFavorites(token));
    }
  }, [signedIn, favoriteBloc, token]);

  // The screen the page's first address named opens over home, once signed in. It is pushed
  // after home's own arrival has reached the browser's history, so that Back returns home.
  useEffect(() => {
    if (!signedIn) {
      return;
    }
    const opening = setTimeout(() => {
      const link = takeDeepLink();
      if (link !== undefined && link.name !== 'Home') {
        navigation.dispatch(StackActions.push(link.name, link.params));
      }
    });
    return () => clearTimeout(opening);
  }, [signedIn, navigation]);

  useEffect(() => {
    if (!signedIn) {
      authenticationBloc.add(new Reset());
      navigation.replace('Login');
    }
  }, [signedIn, authenticationBloc, navigation]);

  return (
    <MainScreenFrame selectedIndex={DRAWER_ENTRY.programSections}>
      <MainAppBar hasMenu isProfileScreen={false} />
      <MainTitle title="Program Sections" />
      <ScrollView contentContainerStyle={{ flexGrow: 1, paddingTop: h(24), paddingBottom: h(15) }}>
        <HomeTable />
      </ScrollView>
    </MainScreenFrame>
  );
}
