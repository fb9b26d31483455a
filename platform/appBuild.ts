import * as Application from 'expo-application';
import Constants from 'expo-constants';
import type { AppBuild } from '@/platform/appBuild.types';

// The installed package's own version where the platform has one (Android, iOS); on the web target
// only the app config's version is known.
export const appBuild: AppBuild = {
  version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null,
};
