// The profile tab: the learner's stage-two progress, with ways to the update check, the mistakes book and
// the stage-one archive.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { summarizeStageTwoProgress } from '@/core/home/dashboardFigures';
import { colors } from '@/core/theme';
import { Progress } from '@/stage-two/GoalCards';
import { pageFrame, raisedCard } from '@/stage-two/surfaces';
import { Header, LinkRow } from '@/stage-two/TabKit';
import { useProgress } from '@/stage-two/useProgress';

/**
 * One progress record feeds everything here: the summary gives the percent, the count line and the
 * bar, while the mistakes line uses the length of the stored id list directly, without looking the
 * questions up.
 */
export function StageTwoProfileTab() {
  const router = useRouter();
  const progress = useProgress();
  // The text and the bar take the same done and total, so they cannot disagree. The percent is a
  // whole number rounded by the summary: 2 of 16 lessons is 12.5 and shows as 13%.
  const { done, total, percent } = summarizeStageTwoProgress(progress);

  // The links push, so the tab stays underneath and the learner can come back to it from each
  // page.
  return (
    <ScrollView style={pageFrame.screen} contentContainerStyle={pageFrame.page}>
      <Header icon="person" title="我的第二阶段" lead="查看代码学习进度和错题。第一阶段统一收在温习入口。" />
      <LinkRow
        lead={{ icon: 'cloud-download-outline' }}
        title="手动检查更新"
        lines={['查看版本、下载最新内容，选择何时重启']}
        onPress={() => router.push('/app-updates')}
        testID="profile-updates"
      />
      <View style={styles.card}>
        <Text style={styles.percent} testID="profile-percent">{`${percent}%`}</Text>
        <Text style={styles.count}>{`完成 ${done}/${total} 个完整逻辑单元`}</Text>
        <Progress passed={done} total={total} label="第二阶段完成进度" />
        <LinkRow
          lead={{ icon: 'albums-outline' }}
          title="第二阶段错题本"
          lines={[`${progress.mistakes.length} 道代码题需要复习`]}
          onPress={() => router.push('/stage-two-mistakes')}
          testID="profile-mistakes"
        />
        <LinkRow
          lead={{ icon: 'archive-outline' }}
          title="第一阶段温习"
          lines={['旧课程、练习、音频、错题本和成就']}
          onPress={() => router.push('/stage-one')}
          testID="profile-archive"
        />
      </View>
    </ScrollView>
  );
}

/**
 * The card's own gap follows the spread so that it wins over a gap the shared style might carry.
 */
const styles = StyleSheet.create({
  card: { ...raisedCard, gap: 10 },
  percent: { fontSize: 40, lineHeight: 48, fontWeight: '900', color: colors.green },
  count: { fontSize: 14, fontWeight: '700', color: colors.ink },
});
