import { ScrollView, StyleSheet } from 'react-native';
import { CHAPTERS } from '@/engine/catalog';
import { SmallButton } from '@/stage-two/SmallButton';

type Props = {
  /** A chapter id, or the empty text for all chapters. */
  selected: string;
  onSelect: (chapterId: string) => void;
};

/** One sideways-scrolling row: "全部章节" for the empty filter, then every chapter by its title. */
export function ChapterChips({ selected, onSelect }: Props) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      <SmallButton label="全部章节" active={selected === ''} onPress={() => onSelect('')} />
      {CHAPTERS.map((chapter) => (
        <SmallButton
          key={chapter.id}
          label={chapter.title}
          active={selected === chapter.id}
          onPress={() => onSelect(chapter.id)}
          testID={`chapter-chip-${chapter.id}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2 },
});
