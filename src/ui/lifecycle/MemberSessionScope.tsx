// What a screen holds of its own (a form filled from the member, a result on screen) starts afresh at
// each session change: the children are mounted anew under the session's count.
import { useAtomValue } from 'jotai';
import { Fragment, type ReactNode } from 'react';
import { memberSessionProvider } from '../../core/memberData';

export function MemberSessionScope({ children }: { readonly children: ReactNode }) {
  const session = useAtomValue(memberSessionProvider);
  return <Fragment key={session}>{children}</Fragment>;
}
