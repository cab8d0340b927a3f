// The router's plain page for a module whose feature screen is not part of this build yet: the module's
// title over the empty view, nothing invented. It reports the screen view the feature screen will report.
import { useAtomValue } from 'jotai';
import { type ScreenView, useScreenViewEvent } from '../../core/telemetry/screenEvents';
import { currentUserIdProvider } from '../../features/account/session/userSession';
import { EmptyCollectionView } from '../../ui/feedback/EmptyCollectionView';
import { headingTextStyle } from '../../ui/text/textStyles';
import './router.css';

export interface PendingModuleScreenProps {
  readonly title: string;
  readonly screenView: ScreenView | null;
  /** The page's top bar lies over the body. */
  readonly behindTopBar: boolean;
}

export function PendingModuleScreen({ title, screenView, behindTopBar }: PendingModuleScreenProps) {
  const userId = useAtomValue(currentUserIdProvider);
  useScreenViewEvent(screenView, userId);
  return (
    <section
      className="module-pending"
      style={{ paddingTop: behindTopBar ? 'calc(var(--ion-safe-area-top, 0px) + 66px)' : 16 }}
    >
      <h1 style={headingTextStyle()}>{title}</h1>
      <EmptyCollectionView />
    </section>
  );
}
