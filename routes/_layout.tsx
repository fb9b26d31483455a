/*
 * Wraps the whole navigation stack in the learner sync provider and, inside that, the audio
 * provider, so both stay mounted while screens come and go. Screens come from STACK_SCREENS, and
 * an entry without a title is shown without a header.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StageTwoAudioProvider } from '@/audio/StageTwoAudioProvider';
import { STACK_SCREENS } from '@/core/routeTitles';
import { LearnerSyncProvider } from '@/engine/LearnerSyncProvider';

const screenOptions = {
  headerStyle: { backgroundColor: '#073b2d' },
  headerTintColor: '#ffffff',
  headerTitleStyle: { fontWeight: '700' as const },
  contentStyle: { backgroundColor: '#f6f9f7' },
};

export default function RootLayout() {
  return (
    <LearnerSyncProvider>
      <StageTwoAudioProvider>
        <StatusBar style="dark" />
        <Stack screenOptions={screenOptions}>
          {STACK_SCREENS.map(({ name, title }) => (
            <Stack.Screen key={name} name={name} options={title ? { title } : { headerShown: false }} />
          ))}
        </Stack>
      </StageTwoAudioProvider>
    </LearnerSyncProvider>
  );
}
