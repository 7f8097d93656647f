import { type RouteProp, useFocusEffect, useRoute } from '@react-navigation/native';
import { type ReactElement, type RefObject, useCallback, useRef, useState } from 'react';
import { type RefreshControlProps, ScrollView, View } from 'react-native';

import { useListCache, useProvider, useSignedIn } from '../../blocs/app_blocs';
import { ExamBloc } from '../../blocs/exam/exam_bloc';
import { FetchExam } from '../../blocs/exam/exam_event';
import { useTranslation } from '../../i18n/translations';
import { type Exam, ExamType } from '../../models/exam';
import type { RootStackParamList } from '../../navigation/routes';
import { useStackNavigation } from '../../navigation/stack_navigation';
import { ExamProvider } from '../../providers/exam_provider';
import { useScale } from '../../theme/scale';
import { Pager, type PagerHandle } from '../../widgets/base/Pager';
import { DRAWER_ENTRY } from '../../widgets/drawer/MainDrawer';
import { MainAppBar } from '../../widgets/frame/MainAppBar';
import { MainScreenFrame } from '../../widgets/frame/MainScreenFrame';
import { MainTitle } from '../../widgets/frame/MainTitle';
import { ListBody } from '../../widgets/lists/ListFailure';
import { useListStatus } from '../../widgets/lists/use_list_status';
import { ExamCard } from './components/ExamCard';
import { ExamCategorySwitcher } from './components/ExamCategorySwitcher';

/**
 * The tests offered to the user, pre-webinar tests on the first page and
 * post-webinar tests on the second; a test not yet passed opens its quiz.
 */
export function ExamScreen() {
  const { h } = useScale();
  const { t } = useTranslation();
  const isLumeno = useRoute<RouteProp<RootStackParamList, 'Exam'>>().params?.isLumeno === true;
  const pager = useRef<PagerHandle>(null);
  // The page the switcher last chose: a pager drawn anew (after a failure, or for
  // the other programme) opens on it, so that it matches the highlighted box.
  const [chosenPage, setChosenPage] = useState(0);
  const choose = (page: number) => {
    setChosenPage(page);
    pager.current?.animateToPage(page);
  };

  return (
    <MainScreenFrame selectedIndex={DRAWER_ENTRY.programSections}>
      <MainAppBar hasMenu={false} isProfileScreen={false} />
      <MainTitle title={t('exams.list.title')} />
      <View style={{ height: h(25) }} />
      <ExamCategorySwitcher onPreSelected={() => choose(0)} onPostSelected={() => choose(1)} />
      <View style={{ height: h(20) }} />
      {/* A list of its own per programme: an address that changes the programme never shows the other one's tests. */}
      <ExamLists key={String(isLumeno)} isLumeno={isLumeno} pager={pager} initialPage={chosenPage} />
    </MainScreenFrame>
  );
}

interface ListsProps {
  isLumeno: boolean;
  pager: RefObject<PagerHandle | null>;
  initialPage: number;
}

/**
 * The two pages of tests of one programme, with their own bloc; fetched again
 * each time the screen comes into view, so a test just passed shows as passed.
 */
function ExamLists({ isLumeno, pager, initialPage }: ListsProps) {
  const { h } = useScale();
  const navigation = useStackNavigation();
  const { token } = useSignedIn();
  const examProvider = useProvider(ExamProvider);
  const listCache = useListCache();
  const [examBloc] = useState(() => new ExamBloc(examProvider, listCache));
  const shown = useListStatus(examBloc, (loaded) => loaded.exams);

  const fetchExams = useCallback(() => {
    examBloc.add(new FetchExam(token, isLumeno));
  }, [examBloc, token, isLumeno]);
  useFocusEffect(fetchExams);

  const open = (exam: Exam) => navigation.push('Quiz', { exam });
  const page = (type: ExamType, refreshControl: ReactElement<RefreshControlProps>) => (
    <ScrollView refreshControl={refreshControl} contentContainerStyle={{ paddingHorizontal: 20, paddingTop: h(5) }}>
      {shown.items
        .filter((exam) => exam.examType === type)
        .map((exam, index) => (
          <View key={`${exam.id}-${index}`} style={{ marginBottom: h(30) }}>
            <ExamCard exam={exam} onPress={() => open(exam)} />
          </View>
        ))}
    </ScrollView>
  );

  return (
    <ListBody
      isLoading={shown.isLoading}
      failure={shown.failure}
      hasItems={shown.items.length > 0}
      stale={shown.stale}
      onRetry={fetchExams}
    >
      {(refreshControl) => (
        <Pager
          ref={pager}
          swipeable
          initialPage={initialPage}
          pages={[page(ExamType.PreWebinar, refreshControl), page(ExamType.PostWebinar, refreshControl)]}
        />
      )}
    </ListBody>
  );
}
