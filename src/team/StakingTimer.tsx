// The countdown to the end of a running staking: four tiles, once a second.
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { ImageBackground } from 'react-native';

import { getLangStr } from '../core/languagePack';
import { icons, NotoBT, NotoRT, usePx, V } from '../ui';

/** Whole seconds until `end`, a half rounding up. */
export const secondsUntil = (end: number, now: number): number => Math.round((end - now) / 1000);

/** Days, hours, minutes and seconds of a positive number of seconds. */
export function timerParts(remaining: number): [number, number, number, number] {
  return [
    Math.floor(remaining / 86400),
    Math.floor((remaining % 86400) / 3600),
    Math.floor((remaining % 3600) / 60),
    remaining % 60,
  ];
}

export function TimerPanel({ isBigPan, label, value }: { isBigPan?: boolean; label: string; value: number }) {
  const { px } = usePx();
  const side = isBigPan ? 40 : 20;
  return (
    <V alignItems="center" marginHorizontal={px(6)}>
      <ImageBackground
        source={icons.ic_timer_bg}
        resizeMode="stretch"
        style={{ width: px(side), height: px(side), alignItems: 'center', justifyContent: 'center' }}
      >
        <NotoBT
          testID={`timer-${label}`}
          size={px(isBigPan ? 15 : 10)}
          lineHeight={px(isBigPan ? 20 : 13)}
          color="#f69219"
          align="center"
        >
          {String(value)}
        </NotoBT>
      </ImageBackground>
      <NotoRT size={px(isBigPan ? 8 : 4)} lineHeight={px(isBigPan ? 12 : 6)} color="#c9cbd3" align="center">
        {label}
      </NotoRT>
    </V>
  );
}

const LABELS = ['DAYS', 'HOURS', 'MINUTES', 'SECONDS'] as const;

/** Counts down to `stakingEndsAt` as given when it is created; an end that cannot be read shows nothing. */
export function StakingTimer({ stakingEndsAt }: { stakingEndsAt: unknown }) {
  const { px } = usePx();
  const [airdropRemainSecs, setAirdropRemainSecs] = useState<number | undefined>(undefined);
  const [endsAt] = useState(stakingEndsAt);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(() => {
    const end = typeof endsAt === 'string' || endsAt instanceof Date ? dayjs(endsAt) : undefined;
    // No interval for an end the date library cannot read: it would tick for nothing.
    if (!end?.isValid()) return undefined;
    const stop = () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    };
    const startAirDropTimer = () => {
      stop();
      timer.current = setInterval(() => {
        const remaining = secondsUntil(end.valueOf(), Date.now());
        if (remaining < 0) stop();
        setAirdropRemainSecs(remaining);
      }, 1000);
    };
    startAirDropTimer();
    return stop;
  }, [endsAt]);

  if (airdropRemainSecs === undefined || !(airdropRemainSecs > 0)) return null;
  const parts = timerParts(airdropRemainSecs);
  return (
    <V testID="staking-timer" alignItems="center" marginTop={px(10)}>
      <V flexDirection="row" justifyContent="center">
        {LABELS.map((label, i) => (
          <TimerPanel key={label} isBigPan label={label} value={parts[i]} />
        ))}
      </V>
      <NotoRT size={px(12)} lineHeight={px(18)} color="#c9cbd3" align="center">
        {getLangStr('str_staking_ending_timer_desc')}
      </NotoRT>
    </V>
  );
}
