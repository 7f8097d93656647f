/*
 * Shows how a quiz submission ended, by following the state of the quiz bloc handed over in the
 * route params. `Result` turns each state into a view: waiting, a failure with ways to go on, or a
 * verdict computed by `verdictOf` and put into words by `wording`. Sending again from the failure
 * view adds an event to that same bloc, so the new outcome comes back through the same switch. A
 * submitted state also asks the authentication bloc to refresh the profile.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthenticationBloc, useSignedIn } from '../../blocs/app_blocs';
import { RefreshProfile } from '../../blocs/authentication/authentication_event';
import { QuizBloc } from '../../blocs/quiz/quiz_bloc';
import { SubmitAnswer } from '../../blocs/quiz/quiz_event';
import type { QuizStates } from '../../blocs/quiz/quiz_state';
import { useBloc } from '../../core/bloc_hooks';
import type { Failure } from '../../core/failure';
import { useTranslation } from '../../i18n/translations';
import { Exam } from '../../models/exam';
import { paramsHold, requireParams } from '../../navigation/required_params';
import type { RootStackParamList } from '../../navigation/routes';
import { useStackNavigation } from '../../navigation/stack_navigation';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { MIN_TARGET } from '../../theme/targets';
import { formatNumber } from '../../utils/format';
import { LargeButton } from '../../widgets/base/LargeButton';
import { StatusIndicator } from '../../widgets/base/StatusIndicator';
import { DRAWER_ENTRY } from '../../widgets/drawer/MainDrawer';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../widgets/frame/MainScreenFrame';
import { MainTitle } from '../../widgets/frame/MainTitle';
import { SignInAgain } from '../../widgets/session/SignInAgain';
import { fillParts, marksFor } from './text_parts';
import { canTryAgain, type Verdict, verdictOf } from './verdict';

/** The verdict on a submission, from the quiz's own bloc; opened without it (an address), it goes home. */
export const ExamResultScreen = requireParams(ExamResultContent, paramsHold({ quizBloc: QuizBloc, exam: Exam }));

/**
 * Reads both params unchecked because `requireParams` wraps this component. `Result` returns a
 * fragment of two blocks, so `spread` has three children to space out: the title at the top, the
 * message in the middle and the buttons at the bottom.
 */
function ExamResultContent() {
  const { quizBloc, exam } = useRoute<RouteProp<RootStackParamList, 'ExamResult'>>().params;
  const { t } = useTranslation();
  return (
    <MainScreenFrame selectedIndex={DRAWER_ENTRY.programSections}>
      <View style={styles.spread}>
        <View>
          <MainAppBar hasMenu={false} isProfileScreen={false} />
          <MainTitle title={t('exams.result.title')} />
        </View>
        <Result quizBloc={quizBloc} exam={exam} />
      </View>
    </MainScreenFrame>
  );
}

function Result({ quizBloc, exam }: { quizBloc: QuizBloc; exam: Exam }) {
  const state = useBloc(quizBloc);
  const authenticationBloc = useAuthenticationBloc();
  // The new points reach the user record once per verdict, however often the screen redraws.
  const refreshedFor = useRef<QuizStates | null>(null);
  // States are compared by identity: a rerun with the same state object adds nothing, while a new
  // submitted object asks for another refresh. This happens for every verdict, a failed test
  // included.
  useEffect(() => {
    if (state.kind === 'submitted' && refreshedFor.current !== state) {
      refreshedFor.current = state;
      authenticationBloc.add(new RefreshProfile());
    }
  }, [state, authenticationBloc]);

  // There is no default case, so a kind added to `QuizStates` needs a case here, or the function
  // returns undefined for it.
  switch (state.kind) {
    case 'uninitialized':
    case 'loading':
      return <Waiting />;
    case 'failed':
      return <SubmissionFailed failure={state.failure} quizBloc={quizBloc} exam={exam} />;
    case 'submitted':
      return <VerdictView verdict={verdictOf(exam, state.result)} exam={exam} />;
  }
}

/**
 * The empty second view stands in for the buttons. Without it `spread` would have two children and
 * push the indicator to the bottom of the screen.
 */
function Waiting() {
  return (
    <>
      <View style={{ marginHorizontal: 20 }}>
        <StatusIndicator isLoading message="" withTopSpace={false} />
      </View>
      <View />
    </>
  );
}

/**
 * Why the verdict did not come, in plain words when the backend gave none, and
 * the way back to the tests, which are fetched again there and show whether
 * the answers were recorded after all. When the answers did not reach the
 * backend (offline, no answer in time), "Try again" sends the same answers
 * again; the backend credits a pass once however often it is sent. When the
 * session had ended, "Sign in again" sends them once signed in.
 */
function SubmissionFailed({ failure, quizBloc, exam }: { failure: Failure; quizBloc: QuizBloc; exam: Exam }) {
  const navigation = useStackNavigation();
  const { token } = useSignedIn();
  const { h } = useScale();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // A message of spaces only counts as none, since it is trimmed before the comparison; any other
  // message is shown untrimmed.
  const { message } = failure;
  // Decides two things: whether "Try again" is offered, and whether the way back is greyed as the
  // lesser choice. For a failure of another kind the colours are undefined and `LargeButton` uses
  // its own.
  const unsent = failure.kind === 'offline' || failure.kind === 'timeout';
  // The token is an argument because the one read above belongs to the current render, while
  // `SignInAgain` hands over its own after signing in. No answers are passed, so the event has to
  // go to the bloc that took the quiz.
  const sendAgain = (withToken: string) => quizBloc.add(new SubmitAnswer(withToken, exam.id));
  return (
    <>
      <View style={{ marginHorizontal: 20 }}>
        <StatusIndicator
          isLoading={false}
          message={message.trim() === '' ? t('failures.fixedFallback') : message}
          withTopSpace={false}
        />
      </View>
      <View style={{ marginHorizontal: 20, marginTop: h(20), marginBottom: h(20) + insets.bottom }}>
        {unsent && (
          <>
            <LargeButton text={t('common.tryAgain')} onPress={() => sendAgain(token)} />
            <View style={{ height: h(12) }} />
          </>
        )}
        {failure.status === 401 && (
          <>
            <SignInAgain onSignedIn={sendAgain} />
            <View style={{ height: h(12) }} />
          </>
        )}
        <LargeButton
          text={t('exams.result.backToTests')}
          color={unsent ? colors.grey : undefined}
          textColor={unsent ? colors.white : undefined}
          onPress={() => navigation.goBack()}
        />
      </View>
    </>
  );
}

/**
 * Both ways out use `replace`, so going back from the new quiz or from the home screen does not
 * return to this outdated verdict.
 */
function VerdictView({ verdict, exam }: { verdict: Verdict; exam: Exam }) {
  const navigation = useStackNavigation();
  const { h, sp } = useScale();
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  // The text size is passed in so that the bold figures match the sentence around them.
  const { heading, text, centred } = wording(verdict, sp(14), t, i18n.language);
  return (
    <>
      <View style={{ marginHorizontal: 20 }}>
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={[styles.heading, { fontSize: sp(24), marginBottom: h(15) }]}
        >
          {heading}
        </Text>
        <Text style={[styles.text, { fontSize: sp(14) }, centred && styles.centred]}>{text}</Text>
      </View>
      <View style={{ marginHorizontal: 20, marginTop: h(20), marginBottom: h(20) + insets.bottom }}>
        {canTryAgain(verdict) && (
          <>
            <LargeButton text={t('exams.result.tryAgain')} onPress={() => navigation.replace('Quiz', { exam })} />
            <View style={{ height: h(25) }} />
          </>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('exams.result.backToMainPage')}
          onPress={() => navigation.replace('Home')}
          style={styles.back}
        >
          <Text style={[styles.link, { fontSize: sp(16) }]}>{t('exams.result.backToMainPage')}</Text>
        </Pressable>
      </View>
    </>
  );
}

type Translate = ReturnType<typeof useTranslation>['t'];

/**
 * Gives the heading and text for a verdict. For a sentence with figures, `marksFor` makes marks to
 * translate with, and `fillParts` then swaps each mark for its bold view. The keys of `parts` must
 * therefore be the placeholder names used in the translation. For example, "A {points} B" splits
 * into "A ", "points" and " B", and the piece at the odd index 1 is looked up in `parts`.
 */
function wording(
  verdict: Verdict,
  fontSize: number,
  t: Translate,
  language: string,
): { heading: string; text: ReactNode; centred: boolean } {
  // Without a colour the style entry is `false`, which React Native skips, and the nested text
  // inherits the colour of the sentence.
  const bold = (text: string, color?: string) => (
    <Text style={[styles.bold, { fontSize }, color !== undefined && { color }]}>{text}</Text>
  );
  // The number is formatted first and then placed in a translated pattern, so each language
  // decides where its percent sign goes.
  const percent = (value: number) => bold(t('exams.result.percent', { value: formatNumber(value, language) }));
  switch (verdict.kind) {
    case 'thanks':
      return { heading: t('exams.result.thanksHeading'), text: t('exams.result.thanksText'), centred: true };
    case 'passed':
      return { heading: t('exams.result.passedHeading'), text: t('exams.result.passedText'), centred: true };
    case 'earned': {
      // `count` stays a plain number, for choosing the plural form, while `points` is the
      // formatted text to display.
      const points = t('exams.result.earnedPoints', {
        count: verdict.points,
        points: formatNumber(verdict.points, language),
      });
      const parts = { points: bold(points, colors.pointsEarned) };
      return {
        heading: t('exams.result.passedHeading'),
        text: fillParts(t('exams.result.earnedText', marksFor(parts)), parts),
        centred: true,
      };
    }
    case 'failed': {
      // Both figures are looked up by name, not by position, so a translation may put the minimum
      // before the score.
      const parts = { score: percent(verdict.score), minimum: percent(verdict.minToSuccess) };
      return {
        heading: t('exams.result.failedHeading'),
        text: fillParts(t('exams.result.failedText', marksFor(parts)), parts),
        centred: false,
      };
    }
  }
}

/**
 * `spread` needs `flex: 1` to have spare height to share out, and `back` has a minimum height so
 * that a short line of text still gives a full-sized target.
 */
const styles = StyleSheet.create({
  spread: { flex: 1, justifyContent: 'space-between' },
  heading: { color: colors.darkBlue, fontFamily: fonts.heavy, fontWeight: 'bold', textAlign: 'center' },
  text: { color: colors.black, fontFamily: fonts.regular, fontWeight: 'normal' },
  centred: { textAlign: 'center' },
  bold: { fontFamily: fonts.heavy, fontWeight: 'bold' },
  back: { alignSelf: 'center', justifyContent: 'center', minHeight: MIN_TARGET, paddingHorizontal: 10 },
  link: { color: colors.link, fontFamily: fonts.heavy, fontWeight: 'bold' },
});
