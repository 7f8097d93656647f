import { useEffect } from 'react';
import { View } from 'react-native';

import { useAuthenticationBloc, useFavoriteBloc, useSession } from '../../blocs/app_blocs';
import { Reset } from '../../blocs/authentication/authentication_event';
import { InitializeFavorites } from '../../blocs/favorite/favorite_event';
import { useRefuseBack } from '../../navigation/refuse_back';
import { useStackNavigation } from '../../navigation/stack_navigation';
import { useScale } from '../../theme/scale';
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

  useEffect(() => {
    if (!signedIn) {
      authenticationBloc.add(new Reset());
      navigation.replace('Login');
    }
  }, [signedIn, authenticationBloc, navigation]);

  return (
    <MainScreenFrame selectedIndex={0}>
      <MainAppBar hasMenu isProfileScreen={false} />
      <MainTitle title="Program Sections" />
      <View style={{ height: h(24) }} />
      <HomeTable />
    </MainScreenFrame>
  );
}
