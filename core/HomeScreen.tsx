import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { Tabs } from 'expo-router';
import { Centered } from '@/core/home/Centered';
import { HomeContent } from '@/core/home/HomeContent';
import { LoginScreen } from '@/core/home/LoginScreen';
import { useHomeSession } from '@/core/home/useHomeSession';
import { getLearningTabBarStyle } from '@/core/tabBar';
import { colors } from '@/core/theme';

const HIDDEN_TAB_BAR = { display: 'none' } as const;

/**
 * The first tab and the app's gate: the login while no valid token is stored, else the stage-two
 * dashboard over the bootstrap fetched from the server, or its cached copy offline.
 */
export function HomeScreen() {
  const { session, loadHome, signOut } = useHomeSession();
  const { loading, token, bootstrap, offline, error } = session;
  const showsContent = !loading && token !== undefined && bootstrap !== undefined;

  return (
    <>
      {/* The loading and login views keep the user in front of them: no tab bar. */}
      <Tabs.Screen options={{ tabBarStyle: showsContent ? getLearningTabBarStyle() : HIDDEN_TAB_BAR }} />
      {loading ? (
        <Centered>
          <ActivityIndicator size="large" color={colors.green} />
          <Text style={styles.loadingText}>正在准备安全课程...</Text>
        </Centered>
      ) : showsContent ? (
        <HomeContent
          bootstrap={bootstrap}
          offline={offline}
          onReconnect={() => void loadHome()}
          onSignOut={() => void signOut()}
        />
      ) : (
        <LoginScreen error={error} onSuccess={() => void loadHome()} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  loadingText: { color: colors.muted, fontSize: 15 },
});
