// The claimed coupon's countdown: hours, minutes and seconds in digit boxes, recomputed from the clock
// at every tick. When the time is up, 00:00:00 stays for one tick and then the screen closes. It never
// shows more than the code's duration: a clock set back since the claim (or while it runs) would.

import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { textStyle } from '../../ui/text/textStyles';
import { basicColor } from '../../ui/theme/colors';
import { secondsLeft, toTimerDuration } from './couponClaims';

export interface CouponCountdown {
  /** Seconds left, or null while no countdown runs. */
  readonly remaining: number | null;
  /** Counts down to the deadline (ms since the epoch), never from more than the duration (seconds). */
  readonly start: (deadline: number, durationSeconds: number) => void;
}

export function useCouponCountdown(onEnd: () => void, now: () => number = Date.now): CouponCountdown {
  const [deadline, setDeadline] = useState<number | null>(null);
  const [remaining, setRemaining] = useState<number | null>(null);
  const shown = useRef<number | null>(null);
  const longest = useRef(0);
  const ended = useRef(onEnd);
  ended.current = onEnd;

  const start = useCallback(
    (at: number, durationSeconds: number) => {
      longest.current = Math.max(0, durationSeconds);
      // A deadline further off than the code lasts (the clock was set back) counts from the duration.
      const latest = now() + longest.current * 1000;
      const target = Math.min(at, latest);
      const left = secondsLeft(target, now());
      shown.current = left;
      setRemaining(left);
      setDeadline(target);
    },
    [now],
  );

  useEffect(() => {
    if (deadline === null) return;
    const timer = setInterval(() => {
      if (shown.current === 0) {
        clearInterval(timer);
        ended.current();
        return;
      }
      const left = Math.min(longest.current, secondsLeft(deadline, now()));
      shown.current = left;
      setRemaining(left);
    }, 1000);
    return () => clearInterval(timer);
  }, [deadline, now]);

  return { remaining, start };
}

function TimerDigitBox({ text }: { readonly text: string }) {
  return (
    <span style={{ display: 'flex', justifyContent: 'space-between' }}>
      {[...text].map((digit, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the digits of one number, by position
        <span key={i} className="rewards-digit-box" style={textStyle(34, 600, basicColor())}>
          {digit}
        </span>
      ))}
    </span>
  );
}

export function CouponCountdownRow({ remaining }: { readonly remaining: number }) {
  const { t } = useTranslation();
  const time = toTimerDuration(remaining);
  const colon = (
    <span aria-hidden="true" style={{ padding: 4, ...textStyle(34, 600, basicColor()) }}>
      :
    </span>
  );
  return (
    <div
      role="timer"
      aria-label={t('coupons.timeLeft', { time: `${time.hours}:${time.minutes}:${time.seconds}` })}
      data-remaining={remaining}
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      <TimerDigitBox text={time.hours} />
      {colon}
      <TimerDigitBox text={time.minutes} />
      {colon}
      <TimerDigitBox text={time.seconds} />
    </div>
  );
}
