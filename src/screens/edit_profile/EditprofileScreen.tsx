/*
 * Edits the signed-in user's profile, interests and preferences on one scrolling form.
 * `EditprofileScreen` fixes the user the form starts from; `ProfileForm` keeps the draft, the
 * selected interest ids and the messages as local state, and loads the interest list through a
 * bloc of its own. "Update" first checks the draft: invalid fields are marked and scrolled to,
 * while valid changes go to the authentication bloc as an event whose outcome is awaited. Success
 * leads to Home; a refusal leaves the form as it was typed.
 */
import { createRef, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuthenticationBloc, useListCache, useProvider, useSignedIn } from '../../blocs/app_blocs';
import { ClickedEditProfile } from '../../blocs/authentication/authentication_event';
import { InterestBloc } from '../../blocs/interest/interest_bloc';
import { FetchInterest } from '../../blocs/interest/interest_event';
import type { InterestStates } from '../../blocs/interest/interest_state';
import type { Stale } from '../../blocs/list_cache/list_cache';
import { useBloc } from '../../core/bloc_hooks';
import type { Failure } from '../../core/failure';
import { useTranslation } from '../../i18n/translations';
import type { Interest } from '../../models/interest';
import { TEXT_LIMITS } from '../../models/text_limits';
import type { User } from '../../models/user';
import { useStackNavigation } from '../../navigation/stack_navigation';
import { useDevices } from '../../platform/devices';
import { MiscProvider } from '../../providers/misc_provider';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { MIN_TARGET } from '../../theme/targets';
import { formatNumber } from '../../utils/format';
import { AUTOFILL } from '../../widgets/base/autofill';
import { LargeButton } from '../../widgets/base/LargeButton';
import { useActOnce } from '../../widgets/base/use_act_once';
import { EditPasswordDialog } from '../../widgets/dialog/EditPasswordDialog';
import { DRAWER_ENTRY } from '../../widgets/drawer/MainDrawer';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../widgets/frame/MainScreenFrame';
import { MainTitle } from '../../widgets/frame/MainTitle';
import { ListBody } from '../../widgets/lists/ListFailure';
import { SignInAgain } from '../../widgets/session/SignInAgain';
import { InterestTags } from './components/InterestTags';
import { LanguageChoice } from './components/LanguageChoice';
import { MainTextFormField } from './components/MainTextFormField';
import { ReminderLeadChoice } from './components/ReminderLeadChoice';
import {
  type EditableField,
  firstInvalidField,
  ProfileDraft,
  type ProfileFormErrors,
  toggleInterest,
} from './profile_draft';

/**
 * The signed-in doctor's profile and interests. The form is filled once, from
 * the user held when the screen opens.
 */
export function EditprofileScreen() {
  const { user } = useSignedIn();
  // `useState` keeps the value of the first render, so a user object that changes while the screen
  // is open, for instance after a save, is not passed down to the form.
  const [openedWith] = useState(user);
  return (
    <MainScreenFrame selectedIndex={DRAWER_ENTRY.none}>
      <ProfileForm user={openedWith} />
    </MainScreenFrame>
  );
}

/** The interest list as the screen shows it: a loading flag, the failure and the list once it has come. */
function interestView(state: InterestStates): {
  loading: boolean;
  failure: Failure | null;
  /**
   * Absent until a list has loaded, which differs from a loaded but empty list: the form tests for
   * `undefined` and so counts an empty list as having come.
   */
  interests?: readonly Interest[];
  stale?: Stale;
} {
  // 'uninitialized' counts as loading because the fetch is added in an effect, after the first
  // render; otherwise that first frame would show neither a spinner state nor a list.
  switch (state.kind) {
    case 'uninitialized':
    case 'loading':
      return { loading: true, failure: null };
    case 'failed':
      return { loading: false, failure: state.failure };
    case 'loaded':
      return { loading: false, failure: null, interests: state.interests, stale: state.stale };
  }
}

/**
 * The draft, the selection and the fetched interest list are separate states, so reloading the
 * list touches neither typed text nor selected ids. The user is read in the initial values alone;
 * later renders work from the state.
 */
function ProfileForm({ user }: { user: User }) {
  const { w, h, sp } = useScale();
  const { t, i18n } = useTranslation();
  const navigation = useStackNavigation();
  const authenticationBloc = useAuthenticationBloc();
  const { toaster } = useDevices();
  const miscProvider = useProvider(MiscProvider);
  const listCache = useListCache();
  // Created once through the lazy initialiser, so renders share one bloc and its loaded list.
  // Building it directly in the body would start over with a new bloc each time.
  const [interestBloc] = useState(() => new InterestBloc(miscProvider, listCache));
  const { loading, failure, interests, stale } = interestView(useBloc(interestBloc));
  const [form, setForm] = useState(() => ProfileDraft.fromUser(user));
  // Interests without an id cannot be sent or toggled, so they are dropped here: ids 3, undefined
  // and 7 give [3, 7].
  const [selectedIds, setSelectedIds] = useState(() =>
    user.interests.flatMap((interest) => (interest.id === undefined ? [] : [interest.id])),
  );
  const [errors, setErrors] = useState<ProfileFormErrors>({});
  const [saving, setSaving] = useState(false);
  // A save refused for an ended session offers, beside "Update", to sign in again and save then.
  const [refusal, setRefusal] = useState<Failure>();
  const [passwordShown, setPasswordShown] = useState(false);
  // Tells the pending save whether the form is still mounted. It is a ref rather than state
  // because the save reads it after an await, where a state value would be the one captured when
  // the save began.
  const shown = useRef(true);
  const scrollView = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  // One stable ref for each editable field, so that an error can be traced to the view to scroll
  // to. The `Record` type makes the compiler ask for an entry when a field is added to
  // `EditableField`.
  const [fieldViews] = useState((): Record<EditableField, RefObject<View | null>> => ({
    firstName: createRef(),
    lastName: createRef(),
    mobile: createRef(),
    scfhs_id: createRef(),
    speciality: createRef(),
    worksAt: createRef(),
  }));

  // Taken from the current session and not from the `user` prop, which stays fixed. A new token
  // gives a new callback, and the effect then fetches the interests again.
  const { token } = useSignedIn();
  const fetchInterests = useCallback(() => interestBloc.add(new FetchInterest(token)), [interestBloc, token]);
  useEffect(fetchInterests, [fetchInterests]);

  useEffect(() => {
    // Set on mount as well as by the initial value: React's strict mode runs the cleanup and then
    // the effect again in development, and without this line the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Each refused "Update" sets new messages: the first of them is brought into view, under the field it belongs to.
  useEffect(() => {
    // The effect also runs on mount and after the errors are cleared; `first` is then undefined
    // and nothing scrolls.
    const first = firstInvalidField(errors);
    const target = first === undefined ? null : fieldViews[first].current;
    if (target === null || content.current === null) {
      return;
    }
    // The position is measured against the scrolled content, not the window, so it can serve
    // directly as a scroll offset. A little room is left above the field: with `h(20)` at 20, a
    // field at 300 scrolls to 280, and one at 10 stops at 0 instead of -10.
    target.measureLayout(content.current, (_x, y) => scrollView.current?.scrollTo({ y: Math.max(0, y - h(20)) }));
  }, [errors, fieldViews, h]);

  // Updates from the current draft rather than the rendered one, so two edits made before the next
  // render both survive.
  const edit = (field: EditableField) => (value: string) => setForm((current) => current.with(field, value));
  // While a save is under way the fields are locked, so that nothing typed meanwhile is lost.
  const editable = (field: EditableField) => ({
    value: form[field],
    onChanged: edit(field),
    maxLength: TEXT_LIMITS.profileMember,
    error: errors[field] && t('profile.invalidData'),
    enabled: !saving,
    ref: fieldViews[field],
  });

  // Waits for the backend: only a stored profile leaves the screen; a refusal keeps every edit.
  const update = useActOnce(async () => {
    // The draft and the selected ids are checked together before anything is sent. When the check
    // fails, the method ends here with the field messages set, and the form is not locked.
    const submission = form.submit(selectedIds);
    if (!submission.ok) {
      setErrors(submission.errors);
      return;
    }
    // Messages and the sign-in offer of an earlier attempt are removed before the wait, so they
    // cannot be taken for the result of this one.
    setErrors({});
    setRefusal(undefined);
    setSaving(true);
    // The event carries its own `outcome` promise, which is how this form learns the result of its
    // own save. It resolves to undefined on success and to the failure otherwise.
    const event = new ClickedEditProfile(submission.changes);
    authenticationBloc.add(event);
    const failure = await event.outcome;
    // Unlocks the fields for either result, before the failure is looked at, so that a refused
    // form can be corrected and sent again.
    setSaving(false);
    if (failure !== undefined) {
      // A failure may come with an empty message; the toast then falls back to the general text.
      toaster.show(failure.message === '' ? t('profile.notUpdated') : failure.message);
      setRefusal(failure);
      return;
    }
    toaster.show(t('profile.updated'));
    // The user may have left during the wait. The toast above still reports the save, but moving
    // to Home is skipped, as it would pull them away from where they went.
    if (shown.current) {
      navigation.replace('Home');
    }
  });

  const heading = (text: string) => (
    <Text accessibilityRole="header" aria-level={2} style={[styles.heading, { fontSize: sp(18), marginBottom: h(20) }]}>
      {text}
    </Text>
  );
  const gap = (size: number) => <View style={{ height: h(size) }} />;

  return (
    <>
      <ScrollView ref={scrollView} keyboardShouldPersistTaps="handled">
        <View ref={content}>
          <MainAppBar hasMenu={false} isProfileScreen />
          <MainTitle title={t('profile.title')} />
          {gap(30)}
          <View style={styles.content}>
            {heading(t('profile.mainInformation'))}
            <MainTextFormField hint={t('profile.firstName')} {...editable('firstName')} autofill={AUTOFILL.givenName} />
            {gap(15)}
            <MainTextFormField hint={t('profile.lastName')} {...editable('lastName')} autofill={AUTOFILL.familyName} />
            {gap(15)}
            <MainTextFormField hint={t('profile.email')} value={form.email} enabled={false} autofill={AUTOFILL.email} />
            {gap(15)}
            <MainTextFormField
              hint={t('profile.phone')}
              {...editable('mobile')}
              keyboardType="phone-pad"
              autofill={AUTOFILL.phone}
            />
            {gap(15)}
            <MainTextFormField hint={t('profile.scfhsId')} {...editable('scfhs_id')} />
            {gap(15)}
            <View>
              <MainTextFormField
                hint={t('profile.changePasswordHint')}
                value={t('common.password')}
                enabled={false}
                endInset={70}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('profile.changePassword')}
                onPress={() => setPasswordShown(true)}
                style={[styles.change, { minWidth: MIN_TARGET, minHeight: MIN_TARGET }]}
              >
                <Text style={styles.changeText}>{t('profile.change')}</Text>
              </Pressable>
            </View>
            {gap(30)}
            {heading(t('profile.speciality'))}
            <MainTextFormField hint={t('profile.speciality')} {...editable('speciality')} />
            {gap(15)}
            <MainTextFormField hint={t('profile.worksAt')} {...editable('worksAt')} />
            {gap(15)}
            <MainTextFormField hint={t('profile.country')} value={form.country.name ?? ''} enabled={false} />
            {gap(15)}
            <View>
              <MainTextFormField
                hint=""
                label={t('profile.cmePointsLabel')}
                value={t('profile.cmePoints', {
                  count: form.cmePoints,
                  points: formatNumber(form.cmePoints, i18n.language),
                })}
                enabled={false}
                endInset={90}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('cme.title')}
                onPress={() => navigation.push('MyCme')}
                style={[styles.change, { minWidth: MIN_TARGET, minHeight: MIN_TARGET }]}
              >
                <Text style={styles.changeText}>{t('cme.title')}</Text>
              </Pressable>
            </View>
            {gap(30)}
            {heading(t('profile.interests'))}
            <ListBody
              isLoading={loading}
              failure={failure}
              hasItems={interests !== undefined}
              stale={stale}
              onRetry={fetchInterests}
              withTopSpace={false}
              inScrollView
            >
              {() =>
                interests !== undefined && (
                  <InterestTags
                    interests={interests}
                    selectedIds={selectedIds}
                    onToggle={(id) => setSelectedIds((current) => toggleInterest(current, id))}
                    enabled={!saving}
                  />
                )
              }
            </ListBody>
            {gap(30)}
            {heading(t('profile.language'))}
            <LanguageChoice />
            {gap(30)}
            {heading(t('reminders.leadTitle'))}
            <Text style={[styles.leadLabel, { marginBottom: h(10), fontSize: sp(13) }]}>
              {t('reminders.leadLabel')}
            </Text>
            <ReminderLeadChoice />
            {gap(30)}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('privacy.title')}
              accessibilityHint={t('privacy.open')}
              onPress={() => navigation.push('PrivacyData')}
              style={[styles.entry, { minHeight: MIN_TARGET }]}
            >
              <Text style={[styles.changeText, { fontSize: sp(18) }]}>{t('privacy.title')}</Text>
            </Pressable>
            <Text style={[styles.leadLabel, { fontSize: sp(13) }]}>{t('privacy.open')}</Text>
          </View>
          <View style={{ marginHorizontal: w(70), marginVertical: h(20) }}>
            <LargeButton text={t('profile.update')} onPress={update} busy={saving} />
            {refusal?.status === 401 && (
              <View style={{ marginTop: h(12) }}>
                <SignInAgain onSignedIn={update} />
              </View>
            )}
          </View>
        </View>
      </ScrollView>
      {passwordShown && <EditPasswordDialog visible onClose={() => setPasswordShown(false)} />}
    </>
  );
}

/**
 * `change` lays the button over its field's trailing edge. It uses `end` rather than `right`, so
 * it switches sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  content: { marginHorizontal: 20 },
  heading: { color: colors.black, fontFamily: fonts.heavy, fontWeight: 'bold' },
  change: { position: 'absolute', top: 4, end: 5, paddingHorizontal: 10, justifyContent: 'center' },
  changeText: { color: colors.link, fontSize: 16, fontFamily: fonts.heavy, fontWeight: 'bold' },
  leadLabel: { color: colors.greyText, fontFamily: fonts.regular },
  entry: { alignSelf: 'flex-start', justifyContent: 'center' },
});
