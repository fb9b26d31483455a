// One annotated code block of a lesson: a file box whose segments are coloured and, where they serve
// the lesson, marked as its focus. Blocks that are not core to the lesson fold away.
import { StyleSheet, Text, View } from 'react-native';
import type { CodeBlock, CodeSegment, StageTwoLesson } from '@/content/types';
import { colors } from '@/core/theme';
import { isLessonCoreBlock } from '@/engine/goals';
import { lessonBlocks } from '@/engine/lessons';
import { CODE_COLORS, colorizeCode } from '@/stage-two/codeColors';
import { OptionalLearningContent } from '@/stage-two/OptionalLearningContent';

/**
 * Either a found block or the reason it was not found. Test for the block or error key to tell
 * them apart; blockId is present in both, so a failed entry can still be identified.
 */
export type BlockEntry = { blockId: string; block: CodeBlock } | { blockId: string; error: string };

/**
 * The lesson's blocks in `blockIds` order. Each id is looked up on its own, so that an id that names
 * no block costs only its own excerpt, not the whole page.
 */
export function lessonBlockEntries(lesson: Pick<StageTwoLesson, 'blockIds'>): BlockEntry[] {
  // Gives one entry per id, failures included, so the result has the length and order of blockIds.
  // A repeated id gives two entries, and an empty list gives an empty result.
  return lesson.blockIds.map((blockId) => {
    // The try sits inside the map on purpose: around it, the first failing id would discard the
    // entries of all the others.
    try {
      // lessonBlocks works on a lesson's whole id list, so a single id is wrapped as a small
      // lesson of its own and the first block of the result is taken.
      return { blockId, block: lessonBlocks({ blockIds: [blockId] })[0] };
    } catch (error) {
      // JavaScript can throw any value, so something that is not an Error is turned into text; the
      // error field is a string either way.
      return { blockId, error: error instanceof Error ? error.message : String(error) };
    }
  });
}

/**
 * With route set, segments are marked for the focus of any lesson, not just lessonId, and the chip
 * wording changes to match.
 */
type ExcerptProps = { lessonId: string; block: CodeBlock; route: boolean };

/**
 * Core and supplementary blocks go through the same wrapper and differ only in its optional flag,
 * so the file box is written once. The fold's title repeats the block's title and file, because
 * the header inside the box cannot be read while it is folded.
 */
export function CodeExcerpt({ lessonId, block, route }: ExcerptProps) {
  // Decided for this lesson and block together, so the same block may stand open in one lesson and
  // be folded in another.
  const core = isLessonCoreBlock(lessonId, block);
  // The scope line is left out when empty, since an empty Text would still take up a line and a
  // gap in the header.
  return (
    <OptionalLearningContent
      optional={!core}
      title={`补充代码：${block.title} · ${block.file}`}
      testID={`code-block-${block.id}-fold`}
    >
      <View style={styles.fileBox} testID={`code-block-${block.id}`}>
        <View style={styles.header}>
          <Text style={styles.title}>{block.title}</Text>
          <Text selectable style={styles.file}>
            {block.file}
          </Text>
          {block.scope !== '' ? <Text style={styles.scope}>{block.scope}</Text> : null}
        </View>
        {block.segments.map((segment, index) => (
          <Segment key={index} segment={segment} lessonId={lessonId} route={route} file={block.file} />
        ))}
      </View>
    </OptionalLearningContent>
  );
}

/**
 * The file is passed along with the segment because colorizeCode takes it together with the code.
 */
type SegmentProps = { segment: CodeSegment; lessonId: string; route: boolean; file: string };

/**
 * Draws one stretch of code, with a chip above it when marked. The chip's wording depends on route
 * alone, even if the segment's focus also names this lesson.
 */
function Segment({ segment, lessonId, route, file }: SegmentProps) {
  // With focus ["a"] and lessonId "b" the segment is plain on a lesson page but marked when route
  // is true. An empty focus is never marked, in either mode.
  const marked = segment.focus.includes(lessonId) || (route && segment.focus.length > 0);
  // An unmarked segment puts false in the style array, which React Native ignores; when marked,
  // the later style overrides the background. Selectable is set on the outer Text, so the coloured
  // spans inside it form one selectable passage.
  return (
    <View style={[styles.segment, marked && styles.marked]}>
      {marked ? (
        <View style={styles.chip}>
          <Text style={styles.chipText}>{route ? '串联重点' : '本节重点'}</Text>
        </View>
      ) : null}
      <Text selectable style={styles.code}>
        {colorizeCode(segment.code, file).map((span, index) => (
          <Text key={index} style={{ color: CODE_COLORS[span.tone] }}>
            {span.text}
          </Text>
        ))}
      </Text>
    </View>
  );
}

/** Stands in place of an excerpt whose block cannot be found. */
export function MissingCodeBlock({ blockId, message }: { blockId: string; message: string }) {
  // The id appears only in the testID, so the message is the one thing on screen that says what
  // went wrong. The alert role lets assistive technology treat the box as important.
  return (
    <View style={styles.missing} accessibilityRole="alert" testID={`code-block-missing-${blockId}`}>
      <Text style={styles.missingTitle}>这段代码暂时无法显示</Text>
      <Text style={styles.missingText}>{message}</Text>
    </View>
  );
}

/**
 * The dark surface behind code; the header of the file box stays on white.
 */
const CODE_BACKGROUND = '#1e1e1e';
/**
 * Has to stay dark as well, because marked and plain segments draw their spans with the same
 * CODE_COLORS.
 */
const MARKED_BACKGROUND = '#2b3330';

/**
 * The hidden overflow of fileBox clips the square corners of the dark segments to its rounded
 * border. The colour in the code style is only the base, since each span sets its own.
 */
const styles = StyleSheet.create({
  fileBox: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  header: { gap: 4, padding: 14 },
  title: { fontSize: 16, lineHeight: 23, fontWeight: '800', color: colors.ink },
  file: { fontSize: 12, lineHeight: 18, color: colors.muted },
  scope: { fontSize: 13, lineHeight: 20, color: colors.muted },
  segment: { backgroundColor: CODE_BACKGROUND, paddingHorizontal: 14, paddingVertical: 10, gap: 6 },
  marked: { backgroundColor: MARKED_BACKGROUND, borderLeftWidth: 4, borderLeftColor: colors.mint },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: colors.mint,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chipText: { fontSize: 11, fontWeight: '800', color: colors.green },
  code: {
    fontFamily: 'monospace',
    fontSize: 15,
    lineHeight: 26,
    color: CODE_COLORS.plain,
  },
  missing: {
    gap: 4,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.danger,
    backgroundColor: '#fdf1ef',
  },
  missingTitle: { fontSize: 15, fontWeight: '800', color: colors.danger },
  missingText: { fontSize: 13, lineHeight: 20, color: colors.danger },
});
