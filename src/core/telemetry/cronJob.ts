// The five-minute job's scheduler, apart from the records it sends, so that the home shell can start
// the job without the records' code.
import { afterHomeShellFrame } from '../homeShellFrame';

export interface ScheduledJob {
  stop(): void;
}

/** Schedules a five-field cron expression; the scheduler is loaded on first use. */
export function scheduleCronJob(expression: string, tick: () => void): ScheduledJob {
  let stopped = false;
  let job: { stop(): void } | null = null;
  // Its first tick is minutes away: the home shell's first frame does not wait for the scheduler.
  void afterHomeShellFrame()
    .then(() => import('croner'))
    .then(({ Cron }) => {
      if (!stopped) job = new Cron(expression, tick);
    });
  return {
    stop() {
      stopped = true;
      job?.stop();
    },
  };
}
