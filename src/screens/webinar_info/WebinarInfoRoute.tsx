import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProvider, useSignedIn } from '../../blocs/app_blocs';
import { Webinar } from '../../models/webinar';
import type { RootStackParamList } from '../../navigation/routes';
import { useStackNavigation } from '../../navigation/stack_navigation';
import { useDevices } from '../../platform/devices';
import { WebinarsProvider } from '../../providers/webinars_provider';
import { colors } from '../../theme/colors';
import { StatusIndicator } from '../../widgets/base/StatusIndicator';
import { WebinarInfoScreen } from './WebinarInfoScreen';

/** The webinar id of an address ("webinars/12"), or null when the parameter is none. */
function webinarIdFrom(param: unknown): number | null {
  const text = typeof param === 'number' ? String(param) : param;
  return typeof text === 'string' && /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/**
 * The webinar details' route. Opened with the record, it shows the details;
 * opened from an address, which holds only the id, it first finds that
 * webinar among the webinars, and goes home when there is none.
 */
export function WebinarInfoRoute() {
  const param: unknown = useRoute<RouteProp<RootStackParamList, 'WebinarInfo'>>().params?.webinar;
  const id = param instanceof Webinar ? null : webinarIdFrom(param);
  return id === null ? <WebinarInfoScreen /> : <WebinarById id={id} />;
}

function WebinarById({ id }: { id: number }) {
  const navigation = useStackNavigation();
  const provider = useProvider(WebinarsProvider);
  const { token } = useSignedIn();
  const { toaster } = useDevices();

  useEffect(() => {
    let open = true;
    provider.browse(false, token).then((result) => {
      if (!open) {
        return;
      }
      const webinar = result.fold(
        (failure) => {
          toaster.show(failure.message);
          return undefined;
        },
        (webinars) => webinars.find((candidate) => candidate.id === id),
      );
      if (webinar === undefined) {
        navigation.replace('Home');
      } else {
        navigation.setParams({ webinar });
      }
    });
    return () => {
      open = false;
    };
  }, [id, navigation, provider, toaster, token]);

  return (
    <View style={styles.page}>
      <StatusIndicator isLoading message="" withTopSpace />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
