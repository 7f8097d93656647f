/*
 * Loads the two contact addresses through the device's list cache and shows each as a card. One
 * effect starts the load, and its four callbacks translate the outcome into a single `Contacts`
 * state, which `ListBody` and the cards read. A retry doesn't load by itself: it raises a counter
 * that makes the effect run again.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useListCache, useProvider, useSignedIn } from '../../blocs/app_blocs';
import { answerEntry, loadWithCache, type Stale } from '../../blocs/list_cache/list_cache';
import type { Failure } from '../../core/failure';
import { useTranslation } from '../../i18n/translations';
import type { ContactInfo } from '../../models/contact_info';
import { MiscProvider, readContactInfo } from '../../providers/misc_provider';
import { useScale } from '../../theme/scale';
import { DRAWER_ENTRY } from '../../widgets/drawer/MainDrawer';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../widgets/frame/MainScreenFrame';
import { MainTitle } from '../../widgets/frame/MainTitle';
import { ListBody } from '../../widgets/lists/ListFailure';
import { ContactCard } from './components/ContactCard';

/**
 * The last good addresses, the failure of the last load and whether one is
 * under way; `stale` is set when the addresses are those kept on the device,
 * as their refresh failed.
 */
interface Contacts {
  isLoading: boolean;
  failure: Failure | null;
  /**
   * Undefined until a first answer or cached copy arrives. The cards are drawn only once it is
   * set, even if loading has ended.
   */
  info?: ContactInfo;
  stale?: Stale;
}

/**
 * Created once at module level, so each load uses the same entry and the effect needn't list it as
 * a dependency.
 */
const CONTACTS = answerEntry('contacts', false, readContactInfo);

/** The company's two contact addresses: adverse-event reports and medical questions. */
export function MeetQuenixScreen() {
  const { h } = useScale();
  const { t } = useTranslation();
  const miscProvider = useProvider(MiscProvider);
  const { token } = useSignedIn();
  const [contacts, setContacts] = useState<Contacts>({ isLoading: true, failure: null });
  // Its value is never shown. It is in the effect's dependencies only so that a change starts
  // another load.
  const [attempt, setAttempt] = useState(0);
  const listCache = useListCache();

  useEffect(() => {
    // Belongs to this run of the effect. Once cleanup sets it to false, a late answer from an
    // older load can't overwrite the state of a newer one or reach an unmounted screen.
    let current = true;
    const show = (change: (shown: Contacts) => Contacts) => {
      if (current) setContacts(change);
    };
    // `cached` leaves `isLoading` untouched, as the refresh is still under way. `fresh` and
    // `stale` replace the whole state, so a fresh answer also drops an earlier `stale` mark.
    // `failed` spreads the old state and so keeps any addresses already on screen.
    void loadWithCache(listCache, CONTACTS, () => miscProvider.getQuenixContactInfo(token), {
      cached: (info) => show((shown) => ({ ...shown, info })),
      fresh: (info) => show(() => ({ isLoading: false, failure: null, info })),
      stale: (info, stale) => show(() => ({ isLoading: false, failure: null, info, stale })),
      failed: (failure) => show((shown) => ({ ...shown, isLoading: false, failure })),
    });
    return () => {
      current = false;
    };
  }, [listCache, miscProvider, token, attempt]);

  // Keeps the addresses in view while the new load runs, and clears the old failure at once. The
  // updater forms let the callback have no dependencies, so its identity stays the same.
  const retry = useCallback(() => {
    setContacts((shown) => ({ ...shown, isLoading: true, failure: null }));
    setAttempt((count) => count + 1);
  }, []);
  const { info } = contacts;
  return (
    <MainScreenFrame selectedIndex={DRAWER_ENTRY.programSections}>
      <MainAppBar hasMenu={false} isProfileScreen={false} />
      <MainTitle title={t('content.meetQuenix.title')} />
      <View style={{ height: h(66) }} />
      <ListBody
        isLoading={contacts.isLoading}
        failure={contacts.failure}
        hasItems={info !== undefined}
        stale={contacts.stale}
        onRetry={retry}
        withTopSpace={false}
      >
        {(refreshControl) =>
          info !== undefined && (
            <ScrollView refreshControl={refreshControl}>
              <View style={styles.row}>
                <ContactCard
                  image={require('../../../assets/images/report.png')}
                  label={t('content.meetQuenix.reportAdverseEvent')}
                  email={info.reportAdverseEventContact ?? ''}
                />
                <ContactCard
                  image={require('../../../assets/images/ask.png')}
                  label={t('content.meetQuenix.askMedicalExpert')}
                  email={info.askQuenixMedicalExpertContact ?? ''}
                />
              </View>
            </ScrollView>
          )
        }
      </ListBody>
    </MainScreenFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 20 },
});
