// The goal overview of one chapter: how far the active learner's quiz results are from the chapter's
// goals, lesson by lesson. Reloaded each time its screen gains focus.
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useRouter } from 'expo-router';
import { getActiveLearner } from '@/core/store/session';
import { colors } from '@/core/theme';
import { chapterLessons } from '@/engine/catalog';
import {
  GOAL_SCOPE,
  loadCourseGoalReport,
  PRACTICE_BOUNDARY,
  type CourseGoalEntry,
  type CourseGoalReport,
} from '@/engine/goals';
import { readLessonCheck } from '@/engine/stageTwoState';
import { Progress } from '@/stage-two/GoalCards';
import { Action, Card } from '@/stage-two/LessonKit';
import { textRoles } from '@/stage-two/textRoles';

/**
 * Three states in two fields: loading is no report and failed false, success carries a report, and
 * failure sets failed without one.
 */
type Load = { report?: CourseGoalReport; failed: boolean };

/**
 * Loads the learner, then the report, and passes it down to ChapterReport and its LessonRows,
 * which only display it. The scope note and the workbench button lie outside the load branches and
 * stay available whatever the load does.
 */
export function CourseGoalOverview({ chapterId = 'login' }: { chapterId?: string }) {
  const router = useRouter();
  const [load, setLoad] = useState<Load>({ failed: false });
  // Taken from the catalog, not the report, so the note can state its totals during loading and
  // after a failure: 2 lessons give 8 goals.
  const lessonCount = chapterLessons(chapterId).length;

  // The callback must be memoised. useFocusEffect runs again whenever it gets a new function, so
  // an inline one would start another load after every setLoad and never settle.
  useFocusEffect(
    useCallback(() => {
      // A load that is overtaken (focus lost, card gone, another chapter) changes nothing.
      let live = true;
      // Drops the previous report first, so the figures of an earlier chapter or visit are not
      // shown while the new ones load.
      setLoad({ failed: false });
      // The steps are chained because the report needs the learner. A rejection of either one
      // reaches the second handler of the last then and ends as failed. A single unreadable lesson
      // does not take that path; it arrives inside the report as an entry with an error.
      getActiveLearner()
        .then((learner) => loadCourseGoalReport(learner, readLessonCheck, chapterLessons(chapterId)))
        .then(
          (report) => live && setLoad({ report, failed: false }),
          () => live && setLoad({ failed: true }),
        );
      // Each run has its own live flag, so stopping an old load does not affect the one that
      // replaces it.
      return () => {
        live = false;
      };
    }, [chapterId]),
  );

  const openLesson = (lessonId: string) =>
    router.push({ pathname: '/stage-two-lesson', params: { lessonId } });

  return (
    <Card title="离“能在 AI 帮助下修改问题”还有多远？">
      {load.failed ? (
        <Text style={textRoles.notice}>无法读取当前学习者，请返回首页重选后再试。</Text>
      ) : load.report ? (
        <ChapterReport report={load.report} onOpenLesson={openLesson} />
      ) : (
        <Text style={textRoles.body}>正在读取本设备的测验记录…</Text>
      )}
      <Text style={textRoles.note}>
        {`${GOAL_SCOPE}整章按 ${lessonCount} 节共 ${4 * lessonCount} 项必会目标计算，尚未学习的部分也在总数中。按当前学习者同步网页与 APP 的测验；首次升级请先在原学习设备打开课程完成同步。`}
      </Text>
      <Text style={textRoles.notice}>{PRACTICE_BOUNDARY}</Text>
      <Action label="进入代码实操工作台" secondary onPress={() => router.push('/stage-two-lab')} />
    </Card>
  );
}

/**
 * The order of the tests matters, as a fully passed chapter also has tested above 0. A null
 * percentage fails the first test and falls through to the tested count.
 */
function chapterVerdict(report: CourseGoalReport): string {
  if (report.percent === 100) return '本章全部必会题目标已通过，可进入实操验证。';
  if (report.tested > 0) return '本章测验目标尚未全部达成，优先复习下方未通过的项目。';
  return '先完成一节测验，就能看到哪些判断能力已有检验依据。';
}

type ReportProps = { report: CourseGoalReport; onOpenLesson: (lessonId: string) => void };

/**
 * Shows the chapter's figures above one row per lesson. When percent is null the bar is omitted,
 * and when any record is unreadable the counts give way to the number of unreadable lessons, so
 * unread goals are not presented as failed.
 */
function ChapterReport({ report, onOpenLesson }: ReportProps) {
  // Goals still to pass include both wrong and untested ones. With 8 in total, 4 tested and 3
  // passed, 5 remain, 4 of them untested and 1 to review.
  const remaining = report.total - report.passed;
  const untested = report.total - report.tested;
  // Percent is compared with null, not tested for truthiness, because 0 is a real result that
  // should show "0%" and an empty bar.
  return (
    <View style={styles.section}>
      <Text style={textRoles.heading}>
        {`本章测验目标达成度：${report.percent === null ? '暂无法计算' : `${report.percent}%`}`}
      </Text>
      {report.percent === null ? null : (
        <Progress passed={report.passed} total={report.total} label="本章测验目标达成度" />
      )}
      <Text style={textRoles.body}>
        {report.unreadable > 0
          ? `${report.unreadable} 节记录读取失败，恢复后再计算总分。`
          : `已通过 ${report.passed}/${report.total} 项 · 还需通过 ${remaining} 项，其中 ${untested} 项尚未检验。`}
      </Text>
      <Text style={textRoles.body}>{chapterVerdict(report)}</Text>
      <Text style={textRoles.heading}>每一节的测验目标达成情况</Text>
      <Text style={textRoles.note}>
        每节单独计算四项必会目标。尚未作答标为“尚未检验”；提交或订正后，返回这里即可查看最新结果。
      </Text>
      {report.lessons.map((entry) => (
        <LessonRow key={entry.lesson.id} entry={entry} onOpen={() => onOpenLesson(entry.lesson.id)} />
      ))}
    </View>
  );
}

/**
 * Shows one lesson's result, or a notice when its record could not be read. The button sits
 * outside that choice, so an unreadable lesson can still be opened.
 */
function LessonRow({ entry, onOpen }: { entry: CourseGoalEntry; onOpen: () => void }) {
  const { lesson, report } = entry;
  // With 4 goals, 4 tested and 3 passed, the row reads 75%, 1 to review and 0 untested.
  // Percentages, the verdict and the challenge line wait for at least one tested goal; before that
  // the row says the lesson is not yet tested instead of showing 0%.
  return (
    <View style={styles.row}>
      <Text style={textRoles.emphasis}>{`${lesson.number} · ${lesson.title}`}</Text>
      {entry.error || !report ? (
        <Text style={textRoles.notice}>记录读取失败，暂无法计算本节达成度。</Text>
      ) : (
        <>
          <Text style={textRoles.title}>{report.tested > 0 ? `${report.percent}%` : '尚未检验'}</Text>
          <Text style={textRoles.note}>{report.tested > 0 ? report.verdict : '完成本节测验后显示成绩'}</Text>
          <Progress
            passed={report.passed}
            total={report.total}
            label={`第 ${lesson.number} 节测验目标达成度`}
          />
          <Text style={textRoles.body}>
            {`已通过 ${report.passed}/${report.total} 项 · 还需通过 ${report.total - report.passed} 项`}
          </Text>
          <Text style={textRoles.note}>
            {`需要复习 ${report.tested - report.passed} 项 · 尚未检验 ${report.total - report.tested} 项`}
          </Text>
          {report.tested > 0 ? (
            <>
              <Text
                style={textRoles.note}
              >{`首次提交 ${report.firstPercent}% → 最近提交 ${report.percent}%`}</Text>
              <Text style={textRoles.note}>{`${report.challenge}。`}</Text>
            </>
          ) : null}
        </>
      )}
      <Action label={`去第 ${lesson.number} 节学习与复习`} secondary onPress={onOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10 },
  row: { gap: 4, paddingTop: 10, borderTopWidth: 1, borderTopColor: colors.line },
});
