/** Constants of the installed build. */
export interface AppBuild {
  /** The version number, e.g. "1.0.4"; null when the build constants carry none. */
  version: string | null;
}
