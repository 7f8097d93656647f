/*
 * Draws the privacy page inside the main frame and carries out what its controls ask for. The
 * analytics and push switches show the privacy bloc's state and send events back to it, so no copy
 * of a choice is held here. The data copy runs export, save and toast in one handler, where a
 * refused export and a failed save both end as one reason text. Deletion is left to a dialog; when
 * it reports success, the account-deleted step runs and the stack is reset to the login screen.
 */
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAccountDeleted, usePrivacyBloc, useProvider, useSignedIn } from '../../blocs/app_blocs';
import { AnalyticsSwitched, PushSwitched } from '../../blocs/privacy/privacy_event';
import { privacyPolicyUrl } from '../../config/settings';
import { useBloc } from '../../core/bloc_hooks';
import { errorText } from '../../core/failure';
import { useTranslation } from '../../i18n/translations';
import { useStackNavigation } from '../../navigation/stack_navigation';
import { useDevices } from '../../platform/devices';
import { openIfPossible } from '../../platform/url_opener/open_external';
import { PrivacyProvider } from '../../providers/privacy_provider';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { MIN_TARGET } from '../../theme/targets';
import { LargeButton } from '../../widgets/base/LargeButton';
import { useActOnce } from '../../widgets/base/use_act_once';
import { DRAWER_ENTRY } from '../../widgets/drawer/MainDrawer';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../widgets/frame/MainScreenFrame';
import { MainTitle } from '../../widgets/frame/MainTitle';
import { DeleteAccountDialog } from './components/DeleteAccountDialog';
import { PrivacySwitch } from './components/PrivacySwitch';

/**
 * The signed-in user's privacy: the policy, the analytics and push choices
 * (applied at once, kept on this device for this user), a copy of their data
 * and the deletion of their account.
 */
export function PrivacyDataScreen() {
  return (
    <MainScreenFrame selectedIndex={DRAWER_ENTRY.none}>
      <PrivacyData />
    </MainScreenFrame>
  );
}

function PrivacyData() {
  const { w, h, sp } = useScale();
  const { t } = useTranslation();
  const { token, user } = useSignedIn();
  const { toaster, urlOpener, documents } = useDevices();
  const provider = useProvider(PrivacyProvider);
  const privacyBloc = usePrivacyBloc();
  // The switches are drawn from this state and not from local state, so one moves when the bloc
  // publishes the new choice, not at the tap itself. Until the state is loaded only their heading
  // shows, which avoids presenting a guessed on or off.
  const choices = useBloc(privacyBloc);
  const accountDeleted = useAccountDeleted();
  const navigation = useStackNavigation();
  const [deleting, setDeleting] = useState(false);
  const [downloading, setDownloading] = useState(false);

  // The toast says "saved" only once the file has been handed over; a failure says why.
  const download = useActOnce(async () => {
    setDownloading(true);
    try {
      // Both branches of the fold are async, so it gives a promise either way and the await yields
      // one value: a reason text when something went wrong, undefined when the document was saved.
      const result = await provider.exportMyData(token);
      const failure = await result.fold(
        async (refused) => refused.message,
        async (document) => {
          // Saving reports trouble by throwing, unlike the export, which returns its failure.
          // Catching it here turns the error into text, so it reaches the same failure toast as a
          // refused export.
          try {
            await documents.save(document);
            toaster.show(t('privacy.downloaded', { fileName: document.fileName }));
            return undefined;
          } catch (error) {
            return errorText(error);
          }
        },
      );
      // Compared with undefined rather than tested for truth, so a failure whose message is empty
      // still shows the toast.
      if (failure !== undefined) {
        toaster.show(t('privacy.downloadFailed', { reason: failure }));
      }
    } finally {
      // In a finally block so that the button stops showing busy after a success, a failure or an
      // unexpected throw alike.
      setDownloading(false);
    }
  });

  // Runs after the dialog reports the deletion. The reset swaps the whole stack for a single login
  // route, so going back can't reach a screen of the deleted account, and the parameter tells the
  // login screen why it was opened.
  const deleted = () => {
    accountDeleted(user.id);
    navigation.reset({ index: 0, routes: [{ name: 'Login', params: { accountDeleted: true } }] });
  };

  // A plain function that returns an element, not a component: a component declared in here would
  // be a new type on each render, and React would remount its text every time.
  const heading = (text: string) => (
    <Text
      accessibilityRole="header"
      aria-level={2}
      style={[styles.heading, { fontSize: sp(18), marginTop: h(25), marginBottom: h(10) }]}
    >
      {text}
    </Text>
  );
  const note = (text: string) => <Text style={[styles.note, { fontSize: sp(13), marginBottom: h(10) }]}>{text}</Text>;

  // The dialog is mounted only while deleting is true, so each opening starts afresh with an empty
  // password, no refusal and a new fetch of the policy.
  return (
    <>
      <ScrollView keyboardShouldPersistTaps="handled">
        <MainAppBar hasMenu={false} isProfileScreen={false} />
        <MainTitle title={t('privacy.title')} />
        <View style={{ marginHorizontal: w(20), marginBottom: h(30) }}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('privacy.policy')}
            accessibilityHint={t('privacy.policyNote')}
            onPress={() => void openIfPossible(urlOpener, privacyPolicyUrl())}
            style={[styles.link, { minHeight: MIN_TARGET, marginTop: h(20) }]}
          >
            <Text style={[styles.linkText, { fontSize: sp(16) }]}>{t('privacy.policy')}</Text>
          </Pressable>
          {note(t('privacy.policyNote'))}
          {heading(t('privacy.choices'))}
          {choices.kind === 'loaded' && (
            <>
              <PrivacySwitch
                label={t('privacy.analytics')}
                note={t('privacy.analyticsNote')}
                on={choices.analytics}
                onChange={(on) => privacyBloc.add(new AnalyticsSwitched(on))}
              />
              <PrivacySwitch
                label={t('privacy.push')}
                note={t('privacy.pushNote')}
                on={choices.push}
                onChange={(on) => privacyBloc.add(new PushSwitched(on))}
              />
              {Platform.OS === 'web' && note(t('privacy.pushInBrowser'))}
            </>
          )}
          {heading(t('privacy.yourData'))}
          {note(t('privacy.downloadNote'))}
          <LargeButton text={t('privacy.download')} onPress={download} busy={downloading} />
          <View style={{ height: h(20) }} />
          {note(t('privacy.deleteNote'))}
          <LargeButton
            text={t('privacy.delete')}
            onPress={() => setDeleting(true)}
            color={colors.error}
            textColor={colors.white}
          />
        </View>
      </ScrollView>
      {deleting && <DeleteAccountDialog onClose={() => setDeleting(false)} onDeleted={deleted} />}
    </>
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.black, fontFamily: fonts.heavy, fontWeight: 'bold' },
  note: { color: colors.greyText, fontFamily: fonts.regular },
  link: { justifyContent: 'center', alignSelf: 'flex-start' },
  linkText: { color: colors.link, fontFamily: fonts.heavy, fontWeight: 'bold', textDecorationLine: 'underline' },
});
