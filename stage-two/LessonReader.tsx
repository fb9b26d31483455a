// The lesson page: one scroll from the lesson's place in its chapter, through its texts and code, to the
// quiz card, the chapter pager and, in route lessons, the chapter's advanced notes. Everything but the
// quiz card is drawn from constant content.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import type { AdvancedNote, StageTwoChapter, StageTwoLesson } from '@/content/types';
import { colors } from '@/core/theme';
import { ALL_LESSONS, chapterForLesson, chapterLessons } from '@/engine/catalog';
import { isRouteLesson } from '@/engine/goals';
import { LOGIN_CODE_NOTICE } from '@/engine/lessons';
import { visitStageTwoLesson } from '@/engine/stageTwoState';
import { Assessment } from '@/stage-two/Assessment';
import { CodeExcerpt, lessonBlockEntries, MissingCodeBlock } from '@/stage-two/CodeExcerpt';
import { LessonGoals, LessonPractice } from '@/stage-two/GoalCards';
import { Action, Card } from '@/stage-two/LessonKit';
import { OptionalLearningContent } from '@/stage-two/OptionalLearningContent';
import { ProjectFolderTree } from '@/stage-two/ProjectFolderTree';
import { textRoles } from '@/stage-two/textRoles';

const LESSON_ROUTE = '/stage-two-lesson';

/** Shows each blank-line-separated piece of the text as a paragraph of its own. */
export function LessonParagraphs({ text }: { text: string }) {
  // Splits at exactly two line breaks. Text without a blank line gives one paragraph, and a third
  // consecutive break would stay at the start of the next one. Index keys suffice because the
  // pieces are never reordered.
  return (
    <View style={styles.paragraphs}>
      {text.split('\n\n').map((paragraph, index) => (
        <Text key={index} style={styles.paragraph}>
          {paragraph}
        </Text>
      ))}
    </View>
  );
}

function Subheading({ children }: { children: string }) {
  return <Text style={styles.subheading}>{children}</Text>;
}

/**
 * Works out the lesson's place in its chapter, records the visit, then lays out the page. Whether
 * it is a route lesson decides three things: the flow is open instead of folded, the code excerpts
 * are told to mark and open differently, and the chapter's advanced notes follow the pager.
 */
export function Reader({ learner, lesson }: { learner: string; lesson: StageTwoLesson }) {
  const router = useRouter();
  const chapter = chapterForLesson(lesson.id);
  // A lesson without a chapter counts as its own only sibling, which gives position 0 of 1 and no
  // neighbours.
  const siblings = chapter ? chapterLessons(chapter.id) : [lesson];
  const position = siblings.findIndex((sibling) => sibling.id === lesson.id);
  const previous = position > 0 ? siblings[position - 1] : undefined;
  // In a chapter of two lessons, position 0 gives no previous and siblings[1] as next; position 1
  // gives siblings[0] and no next. The check for position >= 0 matters when the lesson is not in
  // the list: -1 + 1 would otherwise offer the first lesson as the next one.
  const next = position >= 0 && position < siblings.length - 1 ? siblings[position + 1] : undefined;
  const route = isRouteLesson(lesson.id);

  // Depends on the learner and the lesson id, so a page that stays mounted while its lesson
  // changes records the new one too.
  useEffect(() => {
    // Only marks the last lesson; a failure costs nothing the learner would notice.
    visitStageTwoLesson(learner, lesson.id).catch(() => undefined);
  }, [learner, lesson.id]);

  // Related lessons are pushed, so going back returns to this page.
  const openLesson = (lessonId: string) => router.push({ pathname: LESSON_ROUTE, params: { lessonId } });
  // Turning to a neighbour replaces the page, so reading through a chapter does not pile up pages
  // to go back through.
  const turnTo = (lessonId: string) => router.replace({ pathname: LESSON_ROUTE, params: { lessonId } });
  // The fallback spares the route parameters and the login comparison below a check for undefined.
  const chapterId = chapter?.id ?? '';

  // Taps are set to "handled" so that a button responds at once while the keyboard is open instead
  // of the first tap just closing it. In the heading, the number comes from the lesson and the
  // total from the chapter's list. Code entries hold either a block or an error, so an id that
  // cannot be resolved shows a message in its place and the rest of the page still renders. A
  // related lesson that is not in the catalogue is labelled with its id.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="lesson-page"
    >
      <View style={styles.hero}>
        <Text style={styles.heroLine}>
          {`${chapter?.title ?? ''} · 第 ${lesson.number} / ${siblings.length} 节`}
        </Text>
        <Text style={styles.heroTitle} accessibilityRole="header" testID="lesson-title">
          {lesson.title}
        </Text>
        <Text style={styles.heroQuestion}>{lesson.question}</Text>
      </View>

      <Card title="先认识本节的词">
        {lesson.terms.map(([term, explanation], index) => (
          <View key={index} style={styles.term}>
            <Text style={styles.termName}>{term}</Text>
            <Text style={styles.bodyText}>{explanation}</Text>
          </View>
        ))}
      </Card>

      <LessonGoals lesson={lesson} />

      <Card title="接着上一节，走到下一节">
        <ConnectionRow label="上一步" text={lesson.connection.before} />
        <ConnectionRow label="这一步" text={lesson.connection.now} current />
        <ConnectionRow label="下一步" text={lesson.connection.after} />
      </Card>

      {lesson.id === 'project-map-folders' ? <ProjectFolderTree /> : null}

      <Explanation lesson={lesson} />

      {route ? (
        <FlowCard title="按实际发生顺序走一遍" flow={lesson.flow} />
      ) : (
        <OptionalLearningContent
          title="复习时再走一遍：输入怎样走到结果"
          hint="与上面的代码讲解是同一条流程，按需回看"
        >
          <FlowCard title="输入怎样走到结果" flow={lesson.flow} />
        </OptionalLearningContent>
      )}

      <Card title="按文件阅读完整代码">
        <Text style={styles.small}>{LOGIN_CODE_NOTICE}</Text>
        <Text style={textRoles.notice}>
          先学展开的本节重点，能说明输入、处理和结果即可；折叠的补充代码本节可跳过。重点所在代码保留完整逻辑。
        </Text>
        <Text style={styles.small}>
          {`${chapterId === 'login' ? '资料根目录：资料/frontend-go/。' : '资料根目录：资料/。'}按下方路径和函数名找到对应文件。`}
        </Text>
      </Card>

      {lessonBlockEntries(lesson).map((entry) =>
        'block' in entry ? (
          <CodeExcerpt key={entry.blockId} lessonId={lesson.id} block={entry.block} route={route} />
        ) : (
          <MissingCodeBlock key={entry.blockId} blockId={entry.blockId} message={entry.error} />
        ),
      )}

      {lesson.relatedLessonIds && lesson.relatedLessonIds.length > 0 ? (
        <Card title="回看相关知识">
          {lesson.relatedLessonIds.map((lessonId) => (
            <Action
              key={lessonId}
              secondary
              label={ALL_LESSONS.find((candidate) => candidate.id === lessonId)?.title ?? lessonId}
              onPress={() => openLesson(lessonId)}
            />
          ))}
        </Card>
      ) : null}

      <LessonPractice lesson={lesson} />

      <Card title="换一种方式巩固">
        <Action
          secondary
          label="本章专项练习"
          onPress={() => router.push({ pathname: '/(tabs)/practice', params: { chapter: chapterId } })}
        />
        <Action
          secondary
          label="听本章讲解"
          onPress={() => router.push({ pathname: '/(tabs)/listen', params: { chapter: chapterId } })}
        />
      </Card>

      <Assessment learner={learner} lesson={lesson} />

      <View testID="lesson-pager">
        {previous ? (
          <Action secondary label="← 上一节" onPress={() => turnTo(previous.id)} testID="lesson-previous" />
        ) : null}
        {next ? <Action label="下一节 →" onPress={() => turnTo(next.id)} testID="lesson-next" /> : null}
        <Action
          secondary
          label="返回本章目录"
          onPress={() => router.replace({ pathname: '/stage-two', params: { chapterId } })}
        />
        <Action secondary label="我的疑问本" onPress={() => router.push('/stage-two-questions')} />
        <Action secondary label="进入代码实操工作台" onPress={() => router.push('/stage-two-lab')} />
      </View>

      {route && chapter ? <AdvancedNotes chapter={chapter} /> : null}
    </ScrollView>
  );
}

/**
 * The current step gets a tinted background, and connectionCurrentText comes last in both text
 * styles so that its colour and weight win.
 */
function ConnectionRow({ label, text, current = false }: { label: string; text: string; current?: boolean }) {
  return (
    <View style={[styles.connection, current && styles.connectionCurrent]}>
      <Text style={[styles.connectionLabel, current && styles.connectionCurrentText]}>{label}</Text>
      <Text style={[styles.connectionText, current && styles.connectionCurrentText]}>{text}</Text>
    </View>
  );
}

/**
 * Lessons come in two shapes: with a list of sections, each in its own card and folded if
 * optional, or with four fixed texts that share one card.
 */
function Explanation({ lesson }: { lesson: StageTwoLesson }) {
  // Tests for presence, not length. An empty list is truthy and therefore draws nothing, which
  // lets a lesson leave out the explanation altogether; only a lesson without the list reaches the
  // card below.
  if (lesson.sections) {
    // The title is passed twice: to the wrapper, where it labels a folded section, and to the
    // card, which shows it above the text.
    return (
      <>
        {lesson.sections.map((section) => (
          <OptionalLearningContent key={section.id} optional={section.optional} title={section.title}>
            <Card title={section.title}>
              <LessonParagraphs text={section.text} />
            </Card>
          </OptionalLearningContent>
        ))}
      </>
    );
  }
  // The first text needs no subheading since the card's title introduces it; the example is set
  // off in a box of its own.
  return (
    <Card title="为什么需要这一步">
      <LessonParagraphs text={lesson.why} />
      <Subheading>代码是怎么做的</Subheading>
      <LessonParagraphs text={lesson.mechanism} />
      <View style={styles.example}>
        <Text style={styles.exampleTitle}>用一个例子理解</Text>
        <LessonParagraphs text={lesson.example} />
      </View>
      <Subheading>当前代码要注意什么</Subheading>
      <LessonParagraphs text={lesson.broken} />
    </Card>
  );
}

/**
 * Numbers the steps from 1 in the order of the array, so that order must be the order of events.
 * Route lessons show this card directly, others inside a folded wrapper with a different title.
 */
function FlowCard({ title, flow }: { title: string; flow: readonly string[] }) {
  return (
    <Card title={title}>
      {flow.map((step, index) => (
        <View key={index} style={styles.flowRow}>
          <Text style={styles.flowNumber}>{index + 1}</Text>
          <Text style={styles.flowText}>{step}</Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * Leaves the wrapper's optional setting at its default, which keeps the notes folded until the
 * title is pressed. The notes belong to the chapter, not to the lesson being read.
 */
function AdvancedNotes({ chapter }: { chapter: StageTwoChapter }) {
  return (
    <OptionalLearningContent title="进阶选读：深入原理与修改风险">
      <Card title="进阶学习：深入原理与修改风险">
        <Text style={styles.bodyText}>
          以资料源码为依据。依赖内部、配置和运行结果需另外核对，不能把阅读当成正式修复。
        </Text>
        {chapter.advanced.map((note, index) => (
          <Note key={index} note={note} first={index === 0} />
        ))}
      </Card>
    </OptionalLearningContent>
  );
}

/**
 * The dividing line is drawn above every note but the first, so it separates notes without
 * doubling up under the card's introduction.
 */
function Note({ note, first }: { note: AdvancedNote; first: boolean }) {
  return (
    <View style={[styles.note, !first && styles.noteRule]}>
      <Subheading>{note.title}</Subheading>
      <Text style={styles.bodyText}>{note.body}</Text>
      <Text style={styles.noteAction}>怎样修改与验证</Text>
      <Text style={styles.bodyText}>{note.action}</Text>
    </View>
  );
}

/**
 * In content, paddingBottom overrides the general padding of 16 at the lower edge. The fixed width
 * of flowNumber lines up the steps, and flex: 1 on flowText makes long steps wrap beside the
 * number instead of running out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  hero: { gap: 8, padding: 20, borderRadius: 18, backgroundColor: colors.greenDark },
  heroLine: { fontSize: 13, lineHeight: 19, fontWeight: '700', color: '#b9dccb' },
  heroTitle: { fontSize: 26, lineHeight: 34, fontWeight: '900', color: '#ffffff' },
  heroQuestion: { fontSize: 16, lineHeight: 25, color: '#e4f1ea' },
  paragraphs: { gap: 12 },
  paragraph: { fontSize: 15, lineHeight: 25, color: colors.ink },
  subheading: { fontSize: 16, lineHeight: 24, fontWeight: '800', color: colors.ink, marginTop: 6 },
  bodyText: { fontSize: 15, lineHeight: 24, color: colors.ink },
  small: { fontSize: 12, lineHeight: 19, color: colors.muted },
  term: { gap: 4, padding: 12, borderRadius: 12, backgroundColor: colors.background },
  termName: { fontSize: 15, fontWeight: '800', color: colors.ink },
  connection: { gap: 4, padding: 12, borderRadius: 12 },
  connectionCurrent: { backgroundColor: colors.mint },
  connectionLabel: { fontSize: 12, fontWeight: '700', color: colors.muted },
  connectionText: { fontSize: 14, lineHeight: 22, color: colors.muted },
  connectionCurrentText: { color: colors.green, fontWeight: '700' },
  example: { gap: 8, padding: 12, borderRadius: 12, backgroundColor: colors.mint },
  exampleTitle: { fontSize: 15, fontWeight: '800', color: colors.ink },
  flowRow: { flexDirection: 'row', gap: 10 },
  flowNumber: { width: 24, fontSize: 15, lineHeight: 24, fontWeight: '800', color: colors.green },
  flowText: { flex: 1, fontSize: 15, lineHeight: 24, color: colors.ink },
  note: { gap: 6 },
  noteRule: { paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  noteAction: { fontSize: 14, fontWeight: '800', color: colors.ink },
});
