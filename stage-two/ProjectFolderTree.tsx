// The Varn project's folder tree, opened level by level, with a link from each node to the lesson
// that explains it and the list of known gaps of the course material.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { PROJECT_CONTENT } from '@/content/projectContent';
import { PROJECT_TREE } from '@/content/projectTree';
import type { CoverageEntry, ProjectTreeNode } from '@/content/types';
import { colors } from '@/core/theme';
import { Card } from '@/stage-two/LessonKit';

/**
 * The mark of something open. This is the minus sign and not the keyboard hyphen, so a text query
 * for an open row has to use the same character.
 */
const MINUS = '\u2212';

/**
 * The lesson a node links to: its own first lesson, else the first lesson of the first coverage
 * record (in data order) that lists the node's path exactly and names lessons; else none.
 */
export function relatedLessonOf(
  node: ProjectTreeNode,
  coverage: readonly CoverageEntry[] = PROJECT_CONTENT.coverage,
): string | undefined {
  // An empty list counts as no lessons and goes on to the coverage search: `['own', 'second']`
  // gives 'own', while `[]` can still get a lesson from a record.
  if (node.lessonIds && node.lessonIds.length > 0) return node.lessonIds[0];
  // The lesson check is part of the predicate, so a record that lists the path but names no
  // lessons does not end the search. `includes` compares whole strings: a record listing 'a/b.go'
  // matches neither 'a' nor 'A/b.go'.
  return coverage.find((entry) => entry.lessonIds.length > 0 && entry.files.includes(node.path))
    ?.lessonIds[0];
}

/**
 * Renders only the root nodes; each folder renders its own children once opened. The flag for the
 * gap list is independent of the folders' flags. Node paths serve as React keys, so they have to
 * differ among siblings.
 */
export function ProjectFolderTree() {
  const [gapsOpen, setGapsOpen] = useState(false);
  return (
    <Card title="项目地图">
      <Text style={styles.lead}>点开文件夹逐层查看，先找到负责当前问题的那一部分。</Text>
      {PROJECT_TREE.map((node) => (
        <Node key={node.path} node={node} />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: gapsOpen }}
        onPress={() => setGapsOpen((open) => !open)}
        style={styles.gapToggle}
        testID="project-tree-gaps"
      >
        <Text style={styles.gapToggleText}>{`资料缺口与核对边界 ${gapsOpen ? MINUS : '+'}`}</Text>
      </Pressable>
      {gapsOpen
        ? PROJECT_CONTENT.gaps.map((gap, index) => (
            // Gap paths need not be unique.
            <View key={`${index}:${gap.path}`} style={styles.gap}>
              <Text selectable style={styles.gapPath}>
                {gap.path}
              </Text>
              <Text style={styles.description}>{gap.impact}</Text>
            </View>
          ))
        : null}
    </Card>
  );
}

/** One node with its own open flag; closing a folder drops its children and so their flags. */
export function Node({ node }: { node: ProjectTreeNode }) {
  const router = useRouter();
  const [open, setOpen] = useState(false);
  // Decided by the presence of `children` and not by its length: an empty array still makes a
  // folder that opens onto nothing, while a node without the field is a file.
  const folder = node.children !== undefined;
  // Uses the default coverage records. An undefined result leaves out the link below.
  const lessonId = relatedLessonOf(node);
  const icon = folder ? (open ? 'folder-open-outline' : 'folder-outline') : 'document-text-outline';
  const label = folder ? `${node.name}  ${open ? MINUS : '+'}` : node.name;

  // Shared by both wrappers below, so folders and files have the same layout and differ only in
  // whether the row can be pressed.
  const row = (
    <>
      <Ionicons name={icon} size={20} color={colors.green} style={styles.icon} />
      <View style={styles.rowText}>
        <Text style={styles.name}>{label}</Text>
        <Text style={styles.description}>{node.description}</Text>
      </View>
    </>
  );

  // The link stands beside the row and not inside its Pressable, so following it leaves the open
  // flag alone. Children are rendered through this same component and only while the folder is
  // open, so the recursion goes no deeper than the user has opened.
  return (
    <View style={styles.node}>
      {folder ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((value) => !value)}
          style={styles.row}
          testID={`tree-node-${node.path}`}
        >
          {row}
        </Pressable>
      ) : (
        <View accessibilityRole="text" style={styles.row} testID={`tree-node-${node.path}`}>
          {row}
        </View>
      )}
      {lessonId ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => router.push({ pathname: '/stage-two-lesson', params: { lessonId } })}
          style={styles.link}
          testID={`tree-link-${node.path}`}
        >
          <Text style={styles.linkText}>查看相关课程 →</Text>
        </Pressable>
      ) : null}
      {folder && open ? (
        <View style={styles.children}>
          {node.children?.map((child) => (
            <Node key={child.path} node={child} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Indentation adds up through nesting: each `children` level brings a margin of 9, a border of 1
 * and a padding of 12, so a root's children start 22 further in and their children 44. The 28 of
 * `link` is the icon's 20 plus the row's gap of 8, which lines the link up with the node's name.
 */
const styles = StyleSheet.create({
  lead: { fontSize: 14, lineHeight: 22, color: colors.muted },
  node: { gap: 2 },
  row: { flexDirection: 'row', gap: 8, paddingVertical: 6 },
  icon: { marginTop: 2 },
  rowText: { flex: 1, gap: 2 },
  name: { fontSize: 15, lineHeight: 22, fontWeight: '700', color: colors.ink },
  description: { fontSize: 13, lineHeight: 20, color: colors.muted },
  link: { paddingLeft: 28, paddingVertical: 4 },
  linkText: { fontSize: 13, fontWeight: '700', color: colors.green },
  children: { marginLeft: 9, paddingLeft: 12, borderLeftWidth: 1, borderLeftColor: colors.line },
  gapToggle: { paddingVertical: 10 },
  gapToggleText: { fontSize: 15, fontWeight: '700', color: colors.green },
  gap: { gap: 2, paddingVertical: 4 },
  gapPath: { fontSize: 13, fontWeight: '700', color: colors.ink },
});
