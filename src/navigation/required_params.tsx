import { useRoute } from '@react-navigation/native';
import { type ComponentType, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { useStackNavigation } from './stack_navigation';

/**
 * A screen that opens only with the parameters it needs. Records travel in
 * memory, not in the address, so a screen reached through an address (the
 * browser's Back into an earlier page load, say) may lack them: it is then
 * replaced by home instead of drawing from nothing.
 */
export function requireParams(Screen: ComponentType, isValid: (params: object | undefined) => boolean): ComponentType {
  function ScreenWithParams() {
    const { params } = useRoute();
    return isValid(params) ? <Screen /> : <HomeInstead />;
  }
  ScreenWithParams.displayName = `requireParams(${Screen.displayName ?? Screen.name})`;
  return ScreenWithParams;
}

/** Any record class, such as `Exam`. */
type RecordClass = abstract new (...args: never[]) => unknown;

/**
 * The check for `requireParams` of a screen that needs records: each named
 * parameter is an instance of its class, as in `paramsHold({ exam: Exam })`.
 */
export function paramsHold(records: Record<string, RecordClass>): (params: object | undefined) => boolean {
  return (params) =>
    params !== undefined &&
    Object.entries(records).every(
      ([name, recordClass]) => name in params && (params as Record<string, unknown>)[name] instanceof recordClass,
    );
}

/** Gives the screen's place to home at once: for a screen that has nothing to show. */
export function HomeInstead() {
  const navigation = useStackNavigation();
  useEffect(() => {
    navigation.replace('Home');
  }, [navigation]);
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
