/*
 * Lays out the home screen around a bootstrap the caller has already obtained, and owns just one
 * piece of state: whether the bottom sheet is open. The sheet reports taps back through callbacks,
 * and each handler here closes the sheet before it navigates, alerts or asks for confirmation.
 * Reconnecting and the actual sign-out are passed up to the caller. The bootstrap supplies only
 * the safety summary; the dashboard in the middle takes no props and reads its own record.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Bootstrap } from '@/core/apiTypes';
import { HomeSheet } from '@/core/home/HomeSheet';
import { StageTwoHomeDashboard } from '@/core/home/StageTwoHomeDashboard';
import { colors, shadows } from '@/core/theme';
import { appBuild } from '@/platform/appBuild';
import { appUpdates } from '@/platform/appUpdates';
import { dialogs } from '@/platform/dialogs';

/** Named in the sheet when the build constants carry no version. */
const FALLBACK_VERSION = '1.0.4';

/**
 * Everything the screen needs from its owner; it neither loads the bootstrap nor changes the
 * session itself.
 */
type Props = {
  bootstrap: Bootstrap;
  /**
   * Only adds the banner above the header; the dashboard and the sheet are rendered the same way
   * either way.
   */
  offline: boolean;
  onReconnect: () => void;
  /**
   * Runs only after the user confirms in the dialog, so the owner need not ask again.
   */
  onSignOut: () => void;
};

/** The home screen once a bootstrap is in use: header, version row and the stage-two dashboard. */
export function HomeContent({ bootstrap, offline, onReconnect, onSignOut }: Props) {
  const router = useRouter();
  const [sheetOpen, setSheetOpen] = useState(false);
  const closeSheet = () => setSheetOpen(false);
  // Shared by the version row and the sheet's update button, so both lead to the same route.
  const openUpdates = () => router.push('/app-updates');
  // The first eight characters of the update id are enough for display: 'abcdef12-3456' is shown
  // as 'abcdef12'. A missing or empty id falls back to the label for the built-in version.
  const runningUpdate = appUpdates.updateId ? appUpdates.updateId.slice(0, 8) : '内置版本';

  // Closes the sheet first so that the question does not compete with an open modal, then waits
  // for the answer. Cancelling leaves the user on the home screen with the sheet closed and does
  // not call onSignOut.
  async function confirmSignOut() {
    closeSheet();
    const confirmed = await dialogs.confirm({
      title: '退出登录？',
      message: '本机已保存的学习记录会保留。',
      cancelLabel: '取消',
      confirmLabel: '退出',
      destructive: true,
    });
    if (confirmed) onSignOut();
  }

  return (
    <SafeAreaView edges={['left', 'right']} style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {offline ? <OfflineBanner onReconnect={onReconnect} /> : null}
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={styles.brand}>Quillmere AI · 代码学习</Text>
            <Text role="heading" style={styles.greeting}>
              今天，读懂一段代码
            </Text>
          </View>
          <Pressable
            role="button"
            aria-label="更多：更新、学习说明与退出"
            onPress={() => setSheetOpen(true)}
            style={styles.more}
          >
            <Ionicons name="ellipsis-horizontal" size={20} color={colors.ink} />
          </Pressable>
        </View>
        <Pressable
          role="button"
          aria-label="手动检查 APP 更新"
          onPress={openUpdates}
          style={styles.versionRow}
        >
          <Ionicons name="cloud-download-outline" size={18} color={colors.green} />
          <Text style={styles.versionText}>
            {appBuild.version ? `版本 ${appBuild.version} · 手动检查更新` : '版本 · 手动检查更新'}
          </Text>
          <Ionicons name="chevron-forward" size={16} color={colors.green} />
        </Pressable>
        <StageTwoHomeDashboard />
      </ScrollView>
      <HomeSheet
        visible={sheetOpen}
        versionLine={`版本 ${appBuild.version ?? FALLBACK_VERSION} · ${runningUpdate}`}
        onClose={closeSheet}
        onOpenUpdates={() => {
          // The sheet is a modal drawn above the app, and a pushed route can leave this screen
          // mounted, so a sheet left open could cover the update screen.
          closeSheet();
          openUpdates();
        }}
        onShowSafety={() => {
          // The same order applies here: the sheet goes away before the alert with the bootstrap's
          // safety summary comes up.
          closeSheet();
          dialogs.alert('安全学习', bootstrap.safety.summary);
        }}
        onSignOut={() => void confirmSignOut()}
      />
    </SafeAreaView>
  );
}

const OFFLINE_INK = '#72591e';

/**
 * Holds no state of its own. Pressing the button only calls onReconnect; the banner stays until
 * the owner passes offline as false.
 */
function OfflineBanner({ onReconnect }: { onReconnect: () => void }) {
  return (
    <View style={styles.banner}>
      <Ionicons name="cloud-offline-outline" size={20} color={OFFLINE_INK} />
      <View style={styles.bannerText}>
        <Text style={styles.bannerTitle}>当前使用手机缓存课程</Text>
        <Text style={styles.bannerBody}>已缓存内容可以继续学习；联网后会自动更新。</Text>
      </View>
      <Pressable role="button" aria-label="重新连接" onPress={onReconnect} style={styles.reconnect}>
        <Ionicons name="refresh" size={18} color={OFFLINE_INK} />
      </Pressable>
    </View>
  );
}

/**
 * The text blocks with flex 1 take the width left over in their rows, which keeps the trailing
 * button or chevron at the edge and lets long text wrap instead of pushing it out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.goldSoft,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.gold,
    padding: 12,
  },
  bannerText: { flex: 1, gap: 2 },
  bannerTitle: { color: OFFLINE_INK, fontSize: 14, fontWeight: '800' },
  bannerBody: { color: OFFLINE_INK, fontSize: 12, lineHeight: 18 },
  reconnect: { padding: 8, borderRadius: 999, backgroundColor: '#ffffff' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  headerText: { flex: 1, gap: 4 },
  brand: { color: colors.muted, fontSize: 12, fontWeight: '700' },
  greeting: { color: colors.ink, fontSize: 26, lineHeight: 33, fontWeight: '900' },
  more: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.card,
  },
  versionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#ffffff',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    ...shadows.card,
  },
  versionText: { flex: 1, color: colors.green, fontSize: 14, fontWeight: '700' },
});
