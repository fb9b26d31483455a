/*
 * Shows the active learner's stage-two progress and the ways onward from it. A hook reads the
 * record whenever the screen gains focus; the component derives everything variable from that one
 * record during render, so the bar, the figures, the mistakes text and the next lesson agree with
 * each other. The shortcuts and the learning path come from constant tables. Nothing here writes
 * to the record: the buttons only push routes, and changes made there appear on the next focus.
 */
import type { ComponentProps } from 'react';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import type { Href } from 'expo-router';
import { STAGE_TWO_AUDIO } from '@/audio/catalog';
import { summarizeStageTwoProgress } from '@/core/home/dashboardFigures';
import { getActiveLearner } from '@/core/store';
import { colors, shadows } from '@/core/theme';
import { nextStudyLesson } from '@/engine/catalog';
import { getStageTwoState } from '@/engine/stageTwoState';
import type { StageTwoState } from '@/engine/stageTwoState';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the tables below fails
 * type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Display order matters, since the chips are numbered by position: the first entry appears as "1.
 * 项目地图". The strings also serve as React keys and must stay distinct.
 */
const LEARNING_PATH = [
  '项目地图',
  '账号身份',
  '创建订单',
  '支付确认',
  '后台履约',
  '完成与售后',
  '网站展示',
  '内容与管理',
];

/**
 * One tile in the shortcut grid; a new tile needs only a new table entry and an existing route.
 */
interface Shortcut {
  icon: IconName;
  /**
   * Also the React key and the accessibility label, so it has to be unique within the table.
   */
  title: string;
  /**
   * A function rather than a string because a tile's text may depend on the number of mistakes;
   * tiles with fixed text ignore the argument.
   */
  text: (wrongAnswers: number) => string;
  href: Href;
}

/**
 * Tiles fill the grid in this order, two to a row, so six entries make three rows.
 */
const SHORTCUTS: readonly Shortcut[] = [
  {
    icon: 'create-outline',
    title: '代码实操',
    text: () => '自己改代码，对照前后效果，通过场景检查',
    href: '/stage-two-lab',
  },
  { icon: 'bug-outline', title: '代码诊断训练', text: () => '读代码、判断流程、定位故障', href: '/practice' },
  {
    icon: 'headset-outline',
    title: '专题音频课',
    text: () => '场景讲解、常见误区、听后自测',
    href: '/listen',
  },
  {
    icon: 'albums-outline',
    title: '代码错题本',
    // Zero gets its own sentence; a count of 2 gives "重新理解 2 道错题".
    text: (count) => (count === 0 ? '目前没有错题' : `重新理解 ${count} 道错题`),
    href: '/stage-two-mistakes',
  },
  {
    icon: 'git-branch-outline',
    title: '完整课程目录',
    text: () => '按章节查看真实功能和前置知识',
    href: '/learn',
  },
  {
    icon: 'chatbubbles-outline',
    title: '我的疑问本',
    text: () => '接着问，也能回看之前的解释',
    href: '/stage-two-questions',
  },
];

/**
 * Stands in until the first read finishes and stays if that read fails, so the dashboard can
 * render at once with 0 lessons and 0 mistakes. It has no lastLessonId, as for a learner who has
 * not visited a lesson.
 */
const EMPTY_STATE: StageTwoState = { version: 1, completed: [], mistakes: [] };

/** The active learner's stage-two record, read again each time the home screen gains focus. */
function useActiveStageTwoState(): StageTwoState {
  // Survives a loss of focus, so on return the earlier figures remain visible until the new read
  // arrives.
  const [state, setState] = useState(EMPTY_STATE);
  // The empty dependency list keeps the callback identical between renders. With a new function
  // each time, the effect would run again after every setState and keep reading while the screen
  // has focus.
  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus period. Each run has its own flag, so a slow read from an earlier
      // visit cannot overwrite the result of a later one.
      let live = true;
      // The learner is looked up on every focus, not remembered, so a switch of learner made on
      // another screen is picked up. Its result goes straight into getStageTwoState, and a failure
      // in either step reaches the handler at the end.
      getActiveLearner()
        .then(getStageTwoState)
        .then(
          (read) => live && setState(read),
          // The learner could not be read: the figures shown stay as they were.
          () => undefined,
        );
      // Runs on blur as well as on unmount. The read itself is not cancelled; its result is merely
      // ignored.
      return () => {
        live = false;
      };
    }, []),
  );
  return state;
}

/** The home screen's body: stage-two progress, the way into the next lesson and the stage-two tools. */
export function StageTwoHomeDashboard() {
  const router = useRouter();
  const state = useActiveStageTwoState();
  // The same percent sets the bar's width and the printed number, and the same done feeds both the
  // progress line and the first figure.
  const { total, done, percent, continueLabel } = summarizeStageTwoProgress(state);
  // Depends on both the completed lessons and the last one visited: with two of the lessons done
  // in order it is the third, and once all are done it is the last visited, offered for review.
  // The result is used without a null check, so it must always be a lesson.
  const next = nextStudyLesson(state.completed, state.lastLessonId);
  // Counts the entries in the mistakes list; both the middle figure and the mistakes shortcut use
  // it.
  const wrongAnswers = state.mistakes.length;
  // Uses the same lesson that the button names, so the label and the destination cannot drift
  // apart. Only the id travels in the route.
  const openNext = () => router.push({ pathname: '/stage-two-lesson', params: { lessonId: next.id } });

  // The wrapper does not scroll, so the parent has to provide a scroll view for the column.
  return (
    <View style={styles.column}>
      <View style={styles.hero}>
        <View style={styles.eyebrowRow}>
          <Ionicons name="code-slash" size={16} color={colors.mint} />
          <Text style={styles.eyebrow}>第二阶段 / 全项目课程</Text>
        </View>
        <Text style={styles.heroTitle}>跟着真实项目读代码</Text>
        <Text style={styles.heroText}>看懂关键代码，学会在 AI 帮助下排查问题。</Text>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${percent}%` }]} />
        </View>
        <View role="group" aria-label="第二阶段完成进度" style={styles.progressRow}>
          <Text style={styles.progressText}>
            已完成 {done}/{total} 节
          </Text>
          <Text style={styles.progressText}>{percent}%</Text>
        </View>
        <Pressable
          role="button"
          aria-label={`${continueLabel} ${next.number} · ${next.title}`}
          onPress={openNext}
          style={styles.continue}
        >
          <View style={styles.continueText}>
            <Text style={styles.continueLabel}>{continueLabel}</Text>
            <Text style={styles.continueLesson} numberOfLines={2}>
              {next.number} · {next.title}
            </Text>
          </View>
          <Ionicons name="arrow-forward" size={20} color={colors.green} />
        </Pressable>
      </View>

      <View style={styles.figures}>
        <Figure icon="checkmark-circle-outline" value={done} label="已学单元" />
        <Figure icon="albums-outline" value={wrongAnswers} label="第二阶段错题" />
        <Figure icon="headset-outline" value={STAGE_TWO_AUDIO.length} label="专题音频" />
      </View>

      <Text role="heading" style={styles.heading}>
        学一学，练一练
      </Text>
      <View style={styles.shortcuts}>
        {SHORTCUTS.map((shortcut) => (
          <Pressable
            key={shortcut.title}
            role="button"
            aria-label={shortcut.title}
            onPress={() => router.push(shortcut.href)}
            style={styles.shortcut}
          >
            <View style={styles.iconTile}>
              <Ionicons name={shortcut.icon} size={20} color={colors.green} />
            </View>
            <Text style={styles.shortcutTitle}>{shortcut.title}</Text>
            <Text style={styles.shortcutText}>{shortcut.text(wrongAnswers)}</Text>
          </Pressable>
        ))}
      </View>

      <View style={styles.card}>
        <Text style={styles.cardEyebrow}>第二阶段学习路径</Text>
        <Text style={styles.cardTitle}>从一次请求走到完整业务</Text>
        <View style={styles.chips}>
          {LEARNING_PATH.map((step, index) => (
            <View key={step} style={styles.chip}>
              <Text style={styles.chipText}>
                {index + 1}. {step}
              </Text>
            </View>
          ))}
        </View>
      </View>

      <View style={[styles.card, styles.tip]}>
        <Ionicons name="bulb-outline" size={22} color={colors.gold} />
        <View style={styles.tipBody}>
          <Text style={styles.cardTitle}>今天的学习原则</Text>
          <Text style={styles.tipText}>
            先根据现象判断问题停在哪一段，再让 AI 解释这一小段真实代码。不要一次把整个项目交给 AI。
          </Text>
        </View>
      </View>

      <Pressable
        role="button"
        aria-label="打开第一阶段温习"
        onPress={() => router.push('/stage-one')}
        style={[styles.card, styles.archive]}
      >
        <View style={styles.iconTile}>
          <Ionicons name="archive-outline" size={20} color={colors.green} />
        </View>
        <View style={styles.tipBody}>
          <Text style={styles.cardTitle}>第一阶段 · 系统认知</Text>
          <Text style={styles.tipText}>已完成内容，课程、练习、音频和错题本统一放在温习中心</Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={colors.muted} />
      </Pressable>
    </View>
  );
}

/**
 * One statistic. The label is given to the group as well as printed, which ties the bare number to
 * its meaning for screen readers and lets the tests find it by name.
 */
function Figure({ icon, value, label }: { icon: IconName; value: number; label: string }) {
  return (
    <View role="group" aria-label={label} style={styles.figure}>
      <Ionicons name={icon} size={20} color={colors.green} />
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * The track's hidden overflow clips the square-ended fill to its rounded corners. Shortcut tiles
 * at 48.5% leave 3% of the row as the gutter between two columns, so a width above 50% would drop
 * the grid to one column; the three figures instead share their row equally through flex 1.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  hero: { backgroundColor: colors.greenDark, borderRadius: 22, padding: 20, gap: 12 },
  eyebrowRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  eyebrow: { color: colors.mint, fontSize: 12, fontWeight: '800' },
  heroTitle: { color: '#ffffff', fontSize: 24, lineHeight: 31, fontWeight: '900' },
  heroText: { color: '#d7ece2', fontSize: 14, lineHeight: 21 },
  track: { height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.18)', overflow: 'hidden' },
  fill: { height: 6, backgroundColor: colors.mint },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between' },
  progressText: { color: '#ffffff', fontSize: 13, fontWeight: '700' },
  continue: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#ffffff',
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  continueText: { flex: 1, gap: 2 },
  continueLabel: { color: colors.green, fontSize: 12, fontWeight: '800' },
  continueLesson: { color: colors.ink, fontSize: 15, fontWeight: '800' },
  figures: { flexDirection: 'row', gap: 10 },
  figure: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingVertical: 14,
    ...shadows.card,
  },
  figureValue: { color: colors.ink, fontSize: 22, fontWeight: '900' },
  figureLabel: { color: colors.muted, fontSize: 12, fontWeight: '700' },
  heading: { color: colors.ink, fontSize: 18, fontWeight: '900', marginTop: 4 },
  shortcuts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  shortcut: {
    width: '48.5%',
    gap: 6,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    padding: 14,
    ...shadows.card,
  },
  iconTile: {
    width: 36,
    height: 36,
    borderRadius: 11,
    backgroundColor: colors.mint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shortcutTitle: { color: colors.ink, fontSize: 15, fontWeight: '800' },
  shortcutText: { color: colors.muted, fontSize: 12, lineHeight: 18 },
  card: { backgroundColor: '#ffffff', borderRadius: 18, padding: 16, gap: 8, ...shadows.card },
  cardEyebrow: { color: colors.green, fontSize: 12, fontWeight: '800' },
  cardTitle: { color: colors.ink, fontSize: 16, fontWeight: '900' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  chip: { backgroundColor: colors.mint, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { color: colors.green, fontSize: 13, fontWeight: '700' },
  tip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    borderLeftWidth: 3,
    borderLeftColor: colors.gold,
  },
  tipBody: { flex: 1, gap: 4 },
  tipText: { color: colors.muted, fontSize: 13, lineHeight: 20 },
  archive: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
