// What the member card keeps going while it is shown to a member: the member record reloaded every 15 s
// and the screen at full brightness for the till. Both stop when the card is covered (a page over it,
// its tab left) and come back when it is shown again; the brightness is given back when the app goes to
// the background and when the card goes away. A guest's card changes neither.
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { screenBrightness } from '../../../platform/screenBrightness';
import { useAppLifecycle } from '../../../ui/lifecycle/useAppLifecycle';
import { isAuthenticatedProvider } from '../session/authState';
import { invalidateUserInfo } from '../session/userInfo';
import { userSessionProvider } from '../session/userSession';
import { useCardCovered } from './useCardCovered';

export const CARD_REFRESH_MS = 15_000;

export interface MemberCardSession {
  readonly covered: boolean;
  /** Full brightness, when a member is logged in and the card is shown; the card view calls it. */
  readonly raiseBrightness: () => void;
}

export function useMemberCardSession(): MemberCardSession {
  const store = useStore();
  const authenticated = useAtomValue(isAuthenticatedProvider);
  const covered = useCardCovered();
  const coveredNow = useRef(covered);
  coveredNow.current = covered;
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Whether this card raised the brightness and has not given it back yet.
  const raised = useRef(false);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const startTimer = useCallback(() => {
    stopTimer();
    timer.current = setInterval(() => void invalidateUserInfo(store), CARD_REFRESH_MS);
  }, [store, stopTimer]);
  const startTimerForMember = useCallback(() => {
    if (store.get(userSessionProvider)) startTimer();
  }, [store, startTimer]);

  const raiseBrightness = useCallback(() => {
    // A card covered by another page or tab leaves that page's brightness alone.
    if (!store.get(isAuthenticatedProvider) || coveredNow.current) return;
    raised.current = true;
    void screenBrightness().setFull();
  }, [store]);
  const resetBrightness = useCallback(() => {
    if (!raised.current) return;
    raised.current = false;
    void screenBrightness().reset();
  }, []);

  useEffect(() => {
    startTimerForMember();
    return () => {
      stopTimer();
      resetBrightness();
    };
  }, [startTimerForMember, stopTimer, resetBrightness]);

  const wasAuthenticated = useRef(authenticated);
  useEffect(() => {
    if (wasAuthenticated.current === authenticated) return;
    wasAuthenticated.current = authenticated;
    if (authenticated) startTimer();
    else stopTimer();
  }, [authenticated, startTimer, stopTimer]);

  const wasCovered = useRef(false);
  useEffect(() => {
    if (wasCovered.current === covered) return;
    wasCovered.current = covered;
    if (covered) {
      stopTimer();
      resetBrightness();
    } else {
      startTimerForMember();
      raiseBrightness();
    }
  }, [covered, stopTimer, resetBrightness, startTimerForMember, raiseBrightness]);

  useAppLifecycle((state) => {
    if (state === 'resumed') raiseBrightness();
    else resetBrightness();
  });

  return { covered, raiseBrightness };
}
