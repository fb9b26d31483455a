import { createContext, useContext, type ReactNode } from 'react';

// Stand-in until the playlist player lands: it publishes an idle player that never plays.

export type MediaQueueStatus = 'idle' | 'loading' | 'playing' | 'paused';

export type StageTwoAudioContextValue = {
  state: { id: string | null; status: MediaQueueStatus; position: number; duration: number };
  ready: boolean;
  saveError: string | null;
  queue: null;
  preferences: null;
};

const IDLE: StageTwoAudioContextValue = {
  state: { id: null, status: 'idle', position: 0, duration: 0 },
  ready: true,
  saveError: null,
  queue: null,
  preferences: null,
};

const StageTwoAudioContext = createContext<StageTwoAudioContextValue | null>(null);

export function StageTwoAudioProvider({ children }: { children: ReactNode }) {
  return <StageTwoAudioContext.Provider value={IDLE}>{children}</StageTwoAudioContext.Provider>;
}

export function useStageTwoAudio(): StageTwoAudioContextValue {
  const value = useContext(StageTwoAudioContext);
  if (!value) throw new Error('StageTwoAudioProvider missing');
  return value;
}
