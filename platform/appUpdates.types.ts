/** What the over-the-air update client reports while it works. */
export interface AppUpdateState {
  isChecking: boolean;
  isDownloading: boolean;
  /** The download's progress from 0 to 1 while a download runs; absent counts as 0. */
  downloadProgress?: number;
  /** A downloaded update waits for a restart. */
  isUpdatePending: boolean;
}

/** The update server's answer to a check. */
export interface UpdateCheckAnswer {
  isAvailable: boolean;
  /** The server directs the app back to the code built into the installed package. */
  isRollBackToEmbedded: boolean;
}

/** The over-the-air update client of the running build. */
export interface AppUpdates {
  /** False in development builds and wherever the build has no update server. */
  readonly isEnabled: boolean;
  /** The running update's id; null while the code built into the installed package runs. */
  readonly updateId: string | null;
  checkForUpdate(): Promise<UpdateCheckAnswer>;
  /** Resolves once the update is downloaded and pending; fails when nothing could be downloaded. */
  downloadUpdate(): Promise<void>;
  /** Restarts the app into the downloaded update. */
  reload(): Promise<void>;
}
