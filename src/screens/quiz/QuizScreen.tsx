/*
 * Runs one attempt at a test, from the first question to the result screen. A press on the button
 * records the chosen option in a quiz bloc, then either moves the pager one question on or submits
 * and replaces this screen with the result. Page and selection are held here and passed down to
 * the question pages, whose swiping is turned off so that the button alone moves between
 * questions. The same body is drawn in a scrolling page or straight in the frame, depending on the
 * text scale.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider, useSignedIn } from '../../blocs/app_blocs';
import { QuizBloc } from '../../blocs/quiz/quiz_bloc';
import { AddAnswer, InitializeQuiz, SubmitAnswer } from '../../blocs/quiz/quiz_event';
import { useTranslation } from '../../i18n/translations';
import { Exam } from '../../models/exam';
import { paramsHold, requireParams } from '../../navigation/required_params';
import type { RootStackParamList } from '../../navigation/routes';
import { useStackNavigation } from '../../navigation/stack_navigation';
import { ExamProvider } from '../../providers/exam_provider';
import { colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { useScale } from '../../theme/scale';
import { LargeButton } from '../../widgets/base/LargeButton';
import { Pager, type PagerHandle } from '../../widgets/base/Pager';
import { DRAWER_ENTRY } from '../../widgets/drawer/MainDrawer';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../widgets/frame/MainScreenFrame';
import { MainTitle } from '../../widgets/frame/MainTitle';
import { QuestionPage } from './components/QuestionPage';
import { QuizHeader } from './components/QuizHeader';

/** One attempt at a test, a question per page; opened without its test (an address), it goes home. */
export const QuizScreen = requireParams(QuizContent, paramsHold({ exam: Exam }));

function QuizContent() {
  const { exam } = useRoute<RouteProp<RootStackParamList, 'Quiz'>>().params;
  const { t } = useTranslation();
  return (
    <MainScreenFrame selectedIndex={DRAWER_ENTRY.programSections}>
      <MainAppBar hasMenu={false} isProfileScreen={false} />
      <MainTitle title={t('exams.quiz.title')} />
      <Quiz exam={exam} />
    </MainScreenFrame>
  );
}

function Quiz({ exam }: { exam: Exam }) {
  const navigation = useStackNavigation();
  const { h, sp, lineScale } = useScale();
  const { t } = useTranslation();
  // With enlarged text or in a short window the question and its options no longer fit beside the header:
  // the page scrolls as one, back to the top at each new question.
  const inScrollingPage = lineScale > 1;
  // Stays null when the body is drawn without the scrolling page, hence the optional call where it
  // is used.
  const scroller = useRef<ScrollView>(null);
  const insets = useSafeAreaInsets();
  const { token } = useSignedIn();
  const examProvider = useProvider(ExamProvider);
  // The initialiser function makes the bloc once and keeps it across renders, so the answers
  // gathered stay together. The result screen receives this same instance, so it must stay usable
  // after this screen has gone.
  const [quizBloc] = useState(() => new QuizBloc(examProvider));
  // The position of the option, not its id, and shared by all the pages. It goes back to 0 at each
  // move, so a new question opens with its first option chosen.
  const [selected, setSelected] = useState(0);
  const [page, setPage] = useState(0);
  const pager = useRef<PagerHandle>(null);
  // A press counts only once the pager stands on the question it shows, and the last one only once.
  const busy = useRef(false);
  // Mirrors the busy ref for drawing. The ref changes at once and stops a second tap that lands
  // before the next render; this state is what greys out the button.
  const [moving, setMoving] = useState(false);
  const questions = exam.questions;
  // With 5 questions the last one is page 4, as 5 equals 4 + 1. With none it is false, and the
  // button isn't drawn.
  const isLast = questions.length === page + 1;

  useEffect(() => {
    quizBloc.add(new InitializeQuiz());
  }, [quizBloc]);

  const press = () => {
    const question = questions[page];
    if (busy.current || question === undefined) {
      return;
    }
    // Set before anything is sent. On the last question it is never cleared, so a second press
    // can't submit the attempt twice.
    busy.current = true;
    quizBloc.add(new AddAnswer(selected, question.id ?? 0));
    // The answer was added just before, so submission follows the last answer. Replacing the route
    // instead of pushing keeps the finished quiz out of the way back.
    if (isLast) {
      quizBloc.add(new SubmitAnswer(token, exam.id));
      navigation.replace('ExamResult', { quizBloc, exam });
      return;
    }
    // The page moves on before the animation ends, so the label and the last-question test already
    // refer to the question coming in. From page 0 of 3, the page becomes 1 at once, but a press
    // is taken again only when the pager calls back.
    setPage(page + 1);
    setSelected(0);
    scroller.current?.scrollTo({ y: 0, animated: false });
    setMoving(true);
    pager.current?.animateToPage(page + 1, () => {
      busy.current = false;
      setMoving(false);
    });
  };

  const body = (
    <>
      <View style={{ height: h(30) }} />
      <QuizHeader title={exam.title} endDate={exam.endDate} />
      <View style={{ height: h(50) }} />
      {questions.length === 0 ? (
        <Text style={[styles.empty, { fontSize: sp(16) }]}>{t('exams.quiz.noQuestions')}</Text>
      ) : (
        <View style={inScrollingPage ? styles.pagerInPage : styles.pager}>
          <Pager
            ref={pager}
            swipeable={false}
            pages={questions.map((question, index) => (
              <QuestionPage
                key={index}
                question={question}
                index={index}
                selected={selected}
                onSelect={setSelected}
                inScrollingPage={inScrollingPage}
              />
            ))}
          />
        </View>
      )}
    </>
  );

  return (
    <>
      {inScrollingPage ? (
        <ScrollView ref={scroller} style={styles.fill}>
          {body}
        </ScrollView>
      ) : (
        body
      )}
      {questions.length > 0 && (
        <View style={{ marginHorizontal: 20, marginTop: h(20), marginBottom: h(20) + insets.bottom }}>
          <LargeButton text={t(isLast ? 'exams.quiz.submit' : 'exams.quiz.answer')} onPress={press} disabled={moving} />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pager: { flex: 1, marginHorizontal: 20 },
  pagerInPage: { marginHorizontal: 20 },
  empty: { marginHorizontal: 20, color: colors.black, fontFamily: fonts.medium, fontWeight: '500' },
});
