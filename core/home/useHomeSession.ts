import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from 'expo-router';
import type { AccessToken, Bootstrap } from '@/core/apiTypes';
import type { HomeBootstrap } from '@/core/home/homeLoad';
import {
  fetchHomeBootstrap,
  failureMessage,
  HOME_LOAD_FAILED_MESSAGE,
  isSessionExpired,
  SESSION_EXPIRED_MESSAGE,
  TEAM_SYNC_PERIOD_MS,
  TEAM_SYNC_WAIT_MS,
  waitAtMost,
  workingLearner,
} from '@/core/home/homeLoad';
import { syncMobileProgress, syncMobileReviews } from '@/core/stageOneSync';
import { clearToken, getActiveLearner, getToken } from '@/core/store';

export interface HomeSession {
  loading: boolean;
  token?: AccessToken;
  bootstrap?: Bootstrap;
  /** The text the login view shows when it opens. */
  error: string;
  offline: boolean;
}

const FIRST_SHOWN: HomeSession = { loading: true, error: '', offline: false };

const ignore = () => undefined;

/**
 * The home screen's session: loads the bootstrap when the screen is first shown, again on each focus
 * while it holds a token, and on demand; keeps the team's progress synced while online. Only the latest
 * load applies its results: a load overtaken by a newer one or by a sign-out changes nothing.
 */
export function useHomeSession() {
  const [session, setSession] = useState<HomeSession>(FIRST_SHOWN);
  const generation = useRef(0);

  const loadHome = useCallback(async () => {
    const load = ++generation.current;
    const isLatest = () => generation.current === load;
    const apply = (change: Partial<HomeSession>) => {
      if (isLatest()) setSession((held) => ({ ...held, ...change }));
    };
    apply({ loading: true });
    try {
      const token = await getToken();
      if (!token) {
        apply({ token: undefined, loading: false });
        return;
      }
      let fetched: HomeBootstrap;
      try {
        fetched = await fetchHomeBootstrap(token);
      } catch (error) {
        if (!isSessionExpired(error)) throw error;
        // An overtaken load must not delete a token that a newer login may have stored.
        if (!isLatest()) return;
        await clearToken();
        apply({ token: undefined, bootstrap: undefined, error: SESSION_EXPIRED_MESSAGE, loading: false });
        return;
      }
      const { bootstrap, offline } = fetched;
      const learner = workingLearner(bootstrap, await getActiveLearner());
      if (!isLatest()) return;
      apply({ token, bootstrap, offline });
      if (!offline) {
        const { projectName } = bootstrap.catalog;
        await waitAtMost(syncMobileProgress(token, projectName, bootstrap.learners), TEAM_SYNC_WAIT_MS);
        if (!isLatest()) return;
        syncMobileReviews(token, learner.id, projectName).catch(ignore);
      }
      apply({ error: '', loading: false });
    } catch (error) {
      apply({ error: failureMessage(error, HOME_LOAD_FAILED_MESSAGE), loading: false });
    }
  }, []);

  const signOut = useCallback(async () => {
    try {
      await clearToken();
    } catch {
      // The token is still stored: staying signed in is the truthful state.
      return;
    }
    // Drops every load still running, so that none brings the token or the bootstrap back.
    generation.current += 1;
    setSession((held) => ({ ...held, token: undefined, bootstrap: undefined, loading: false }));
  }, []);

  const holdsToken = useRef(false);
  useEffect(() => {
    holdsToken.current = session.token !== undefined;
  }, [session.token]);

  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!shownBefore.current || holdsToken.current) void loadHome();
      shownBefore.current = true;
    }, [loadHome]),
  );

  const { token, bootstrap, offline } = session;
  useEffect(() => {
    if (!token || !bootstrap || offline) return;
    const { projectName } = bootstrap.catalog;
    const timer = setInterval(() => {
      syncMobileProgress(token, projectName, bootstrap.learners).catch(ignore);
    }, TEAM_SYNC_PERIOD_MS);
    return () => clearInterval(timer);
  }, [token, bootstrap, offline]);

  return { session, loadHome, signOut };
}
