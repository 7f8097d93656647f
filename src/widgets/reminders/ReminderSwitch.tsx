/*
 * Shows one webinar's reminder state from the shared reminder bloc and sends taps back to it as
 * events. The component keeps no on/off state of its own: a tap adds `ReminderSwitched`, and the
 * switch moves only when a later loaded state lists the webinar's id.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import Checked from '../../../assets/svgs/checked.svg';
import Unchecked from '../../../assets/svgs/unchecked.svg';
import { useReminderBloc } from '../../blocs/app_blocs';
import { ReminderSwitched } from '../../blocs/reminder/reminder_event';
import { useBloc } from '../../core/bloc_hooks';
import { useTranslation } from '../../i18n/translations';
import type { Webinar } from '../../models/webinar';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { useActOnce } from '../base/use_act_once';

/**
 * "Remind me" for an upcoming webinar: a switch whose state is the device's,
 * drawn on only once the reminders are scheduled. `compact` is the card's
 * form, named with the webinar's title; the details screen's form says
 * beneath when the reminders come, what a browser can do, and why a switch
 * did not turn on.
 */
export function ReminderSwitch({ webinar, compact = false }: { webinar: Webinar; compact?: boolean }) {
  const { w, h, sp } = useScale();
  const { t } = useTranslation();
  const bloc = useReminderBloc();
  const state = useBloc(bloc);
  const on = state.kind === 'loaded' && state.webinarIds.includes(webinar.id);
  // The bloc's notice names one webinar, so a notice about webinar 7 leaves the switch of webinar
  // 8 without a message.
  const notice = state.kind === 'loaded' && state.notice?.webinarId === webinar.id ? state.notice.reason : undefined;
  // The promise resolves only when the event's `done` is called, which tells `useActOnce` that the
  // action has ended. `!on` asks for a definite state, the opposite of the one drawn.
  const toggle = useActOnce(() => new Promise<void>((done) => bloc.add(new ReminderSwitched(webinar, !on, done))));
  if (state.kind !== 'loaded') {
    // This return must stay below the hooks, which have to run in the same order on every render.
    return null;
  }
  const Check = on ? Checked : Unchecked;
  const problem =
    notice === 'failed'
      ? t('reminders.failed')
      : notice === 'refused'
        ? t(bloc.remindsWhileClosed ? 'reminders.refusedOnPhone' : 'reminders.refusedInBrowser')
        : undefined;
  // Switched on in full form where `remindsWhileClosed` is false, this gives two notes; in compact
  // form, none. The texts serve as keys below, so they must differ.
  const notes = [
    on && !compact ? t('reminders.schedule', { count: state.shortLead }) : undefined,
    !compact && !bloc.remindsWhileClosed ? t('reminders.inBrowser') : undefined,
  ].filter((note) => note !== undefined);
  // The live region is drawn even when empty, so that a problem appearing later is announced as a
  // change inside it.
  return (
    <View>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel={compact ? t('reminders.remindMeOf', { title: webinar.title }) : t('reminders.remindMe')}
        aria-checked={on}
        onPress={toggle}
        style={[styles.control, { minHeight: 44, gap: w(8), paddingVertical: h(6) }]}
      >
        <Check width={w(20)} height={w(20)} />
        <Text style={[styles.label, { fontSize: sp(compact ? 12 : 14) }]}>{t('reminders.remindMe')}</Text>
      </Pressable>
      {notes.map((note) => (
        <Text key={note} style={[styles.note, { fontSize: sp(12) }]}>
          {note}
        </Text>
      ))}
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {problem !== undefined && <Text style={[styles.problem, { fontSize: sp(12) }]}>{problem}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  label: { color: colors.black, fontFamily: fonts.regular },
  note: { color: colors.greyText, fontFamily: fonts.regular },
  problem: { color: colors.error, fontFamily: fonts.regular },
});
