import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, type RefreshControlProps, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Stale } from '../../blocs/list_cache/list_cache';
import type { Failure } from '../../core/failure';
import { useTranslation } from '../../i18n/translations';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { LargeButton } from '../base/LargeButton';
import { StatusIndicator } from '../base/StatusIndicator';
import { SignInAgain } from '../session/SignInAgain';
import { StaleBanner } from './StaleBanner';

interface FailureProps {
  failure: Failure;
  onRetry: () => void;
  /** The last good list is still on screen under this notice. */
  stale?: boolean;
}

/**
 * Why a list could not be loaded, with "Try again"; a refused session also
 * offers "Sign in again", in place, after which the list loads again.
 */
export function ListFailure({ failure, onRetry, stale = false }: FailureProps) {
  const { w, h, sp } = useScale();
  const { t } = useTranslation();
  const message = failure.message.trim() === '' ? t('failures.fixedFallback') : failure.message;
  return (
    <View style={[styles.column, { paddingHorizontal: w(30), paddingVertical: h(stale ? 10 : 20), gap: h(12) }]}>
      {stale && <Text style={[styles.notice, { fontSize: sp(14) }]}>{t('shell.lists.outOfDate')}</Text>}
      <Text accessibilityRole="alert" style={[styles.message, { fontSize: sp(stale ? 15 : 17) }]}>
        {message}
      </Text>
      <LargeButton text={t('common.tryAgain')} onPress={onRetry} />
      {failure.status === 401 && <SignInAgain />}
    </View>
  );
}

interface BodyProps {
  isLoading: boolean;
  failure: Failure | null;
  /** A list (possibly the last good one) is there to show. */
  hasItems: boolean;
  /** The list shown is the one kept on the device, as its refresh failed: a banner says so above it. */
  stale?: Stale | null;
  onRetry: () => void;
  withTopSpace?: boolean;
  /** The screen already scrolls with its own pull-to-refresh: the failure takes no scroll view of its own. */
  inScrollView?: boolean;
  /** Draws the list; `refreshControl` gives it pull-to-refresh. */
  children: (refreshControl: ReactElement<RefreshControlProps>) => ReactNode;
}

/**
 * A list screen's body: a spinner while the first list loads; the failure on
 * its own when there is no list, else above the last good list; the banner of
 * a list kept on the device whose refresh failed; the list itself with
 * pull-to-refresh.
 */
export function ListBody({
  isLoading,
  failure,
  hasItems,
  stale = null,
  onRetry,
  withTopSpace = true,
  inScrollView = false,
  children,
}: BodyProps) {
  const { h } = useScale();
  const refreshControl = (
    <RefreshControl refreshing={isLoading && hasItems} onRefresh={onRetry} colors={[colors.darkBlue]} />
  );
  if (!hasItems && isLoading) {
    return <StatusIndicator isLoading message="" withTopSpace={withTopSpace} />;
  }
  if (!hasItems && failure !== null && inScrollView) {
    return (
      <View style={withTopSpace && { paddingTop: h(150) }}>
        <ListFailure failure={failure} onRetry={onRetry} />
      </View>
    );
  }
  if (!hasItems && failure !== null) {
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={withTopSpace && { paddingTop: h(150) }}
        refreshControl={refreshControl}
      >
        <ListFailure failure={failure} onRetry={onRetry} />
      </ScrollView>
    );
  }
  return (
    <>
      {failure !== null && <ListFailure failure={failure} onRetry={onRetry} stale />}
      {failure === null && stale !== null && <StaleBanner stale={stale} onRetry={onRetry} />}
      {children(refreshControl)}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'stretch' },
  notice: { color: colors.greyText, fontFamily: fonts.medium, textAlign: 'center' },
  message: { color: colors.black, fontFamily: fonts.heavy, fontWeight: 'bold', textAlign: 'center' },
});
