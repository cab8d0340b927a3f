// The question every layout asks when back has nothing left to undo. "Tak" closes the app; "Nie", a tap
// beside the sheet or another back closes the sheet, which therefore only ever answers false.
import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';
import { addBackHandler } from '../../navigation/systemBack';
import './shell.css';

const LeaveAppSheet = lazy(() => import('./LeaveAppSheetView').then((m) => ({ default: m.LeaveAppSheet })));

interface Question {
  answer(value: boolean): void;
  readonly promise: Promise<boolean>;
}

let open: Question | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  for (const l of [...listeners]) l();
}

/** Shows the leave-app sheet (or joins the one shown) and resolves with its answer. */
export function confirmLeaveApp(): Promise<boolean> {
  if (open) return open.promise;
  let resolve: (value: boolean) => void = () => {};
  const promise = new Promise<boolean>((r) => {
    resolve = r;
  });
  const question: Question = {
    promise,
    answer(value) {
      if (open !== question) return;
      open = null;
      notify();
      resolve(value);
    },
  };
  open = question;
  notify();
  return promise;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shown by the home shell; the sheet appears while a question is open. */
export function LeaveAppSheetHost() {
  const question = useSyncExternalStore(subscribe, () => open);
  useEffect(() => {
    if (!question) return;
    const removeBack = addBackHandler(() => {
      question.answer(false);
      return true;
    });
    return () => {
      removeBack();
      // A sheet whose shell has gone answers no.
      question.answer(false);
    };
  }, [question]);
  return question ? (
    <Suspense fallback={null}>
      <LeaveAppSheet onDismiss={() => question.answer(false)} />
    </Suspense>
  ) : null;
}
