// The pieces the stage-two tabs share: the tab hero, the tappable list row and the lesson link.
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { colors } from '@/core/theme';
import { LearningIntro } from '@/core/views/LearningIntro';
import { STAGE_TWO_LESSONS } from '@/engine/lessons';

/**
 * Taken from the props of Ionicons, so a glyph name the icon set doesn't have fails type checking.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

type HeaderProps = { icon: IconName; title: string; lead: string };

export function Header({ icon, title, lead }: HeaderProps) {
  return <LearningIntro icon={icon} eyebrow="第二阶段 · 代码学习" title={title} lead={lead} />;
}

/**
 * The presence of `icon` tells the two shapes apart in LinkRow. `done` exists only on the badge
 * shape and changes colours alone; the caller chooses the badge text, including the "✓".
 */
type Lead = { icon: IconName } | { badge: string; done?: boolean };

type LinkRowProps = {
  lead: Lead;
  title: string;
  lines?: readonly string[];
  onPress: () => void;
  testID?: string;
};

/** A row that opens something: an icon or a badge, a title over a few lines of text, a chevron. */
export function LinkRow({ lead, title, lines = [], onPress, testID }: LinkRowProps) {
  // The label replaces the row's inner text for screen readers, so the lines are passed as the
  // hint: ['A', 'B'] is read as "A B". Without lines the default empty array gives an empty hint
  // and a title alone. Index keys also allow two equal lines.
  return (
    <Pressable
      role="button"
      aria-label={title}
      accessibilityHint={lines.join(' ')}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {'icon' in lead ? (
        <View style={styles.iconTile}>
          <Ionicons name={lead.icon} size={22} color={colors.green} />
        </View>
      ) : (
        <View style={[styles.badge, lead.done && styles.badgeDone]}>
          <Text style={[styles.badgeText, lead.done && styles.badgeTextDone]}>{lead.badge}</Text>
        </View>
      )}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {lines.map((line, index) => (
          <Text key={index} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.muted} />
    </Pressable>
  );
}

/** The link to one lesson of the course: "✓" once done, else its number; opens the lesson screen. */
export function LessonRow({ id, done }: { id: string; done: boolean }) {
  // The hook has to run before the early return below, since React needs the same hooks on each
  // render even if the id stops matching a lesson.
  const router = useRouter();
  const lesson = STAGE_TWO_LESSONS.find((candidate) => candidate.id === id);
  // An id that matches no lesson renders nothing, so callers can pass stored or related ids
  // without checking them first.
  if (!lesson) return null;
  return (
    <LinkRow
      lead={{ badge: done ? '✓' : lesson.number, done }}
      title={lesson.title}
      lines={[lesson.question]}
      onPress={() => router.push({ pathname: '/stage-two-lesson', params: { lessonId: id } })}
      testID={`lesson-row-${id}`}
    />
  );
}

/**
 * The icon tile and the badge are both 40 wide, so titles line up whichever lead a row has. `flex:
 * 1` on the texts takes the remaining width and keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: '#ffffff',
  },
  pressed: { opacity: 0.85 },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mint,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mint,
  },
  badgeDone: { backgroundColor: colors.green },
  badgeText: { fontSize: 14, fontWeight: '800', color: colors.green },
  badgeTextDone: { color: '#ffffff' },
  texts: { flex: 1, gap: 3 },
  title: { fontSize: 16, lineHeight: 23, fontWeight: '800', color: colors.ink },
  line: { fontSize: 13, lineHeight: 20, color: colors.muted },
});
