import type { AppBuild } from '@/platform/appBuild.types';

/** Tests put this in place of `@/platform/appBuild` and may change `version`. */
export const appBuild: AppBuild = { version: '1.0.0' };
