// What the news and offer details screens share: the page with its top bar (transparent over the
// pictures, or the plain one), the body while its one request runs (progress, the data, or the error
// view whose retry asks again), and the title row with the map pin when the item has a position.
import { IonContent, IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { selectConfigRadius } from '../../core/config/configSelectors';
import { LoadingView } from '../../ui/feedback/asyncValue';
import { ErrorRetryView } from '../../ui/feedback/ErrorRetryView';
import { AppTopBar } from '../../ui/layout/AppTopBar';
import { textStyle } from '../../ui/text/textStyles';
import { darkerBasicColor } from '../../ui/theme/colors';
import { LocationButton } from './LocationButton';
import './contentScreens.css';

const TRANSPARENT = 'rgba(0, 0, 0, 0)';

export interface DetailsScreenFrameProps<T> {
  /** The body runs under a transparent bar. */
  readonly barOver?: boolean;
  readonly query: { readonly data: T | undefined; readonly status: string };
  readonly onRetry: () => void;
  readonly children: (data: T) => ReactNode;
}

export function DetailsScreenFrame<T>({
  barOver = false,
  query,
  onRetry,
  children,
}: DetailsScreenFrameProps<T>) {
  const body =
    query.data !== undefined ? (
      children(query.data)
    ) : query.status === 'error' ? (
      <ErrorRetryView onRetry={onRetry} />
    ) : (
      <LoadingView />
    );
  return (
    <IonPage className={barOver ? 'content-bar-over' : undefined}>
      <AppTopBar backgroundColor={barOver ? TRANSPARENT : undefined} />
      <IonContent fullscreen={barOver} scrollY={false}>
        {body}
      </IonContent>
    </IonPage>
  );
}

/** The title, and beside it the map pin for a "latitude" text that holds a position. */
export function DetailsTitleRow({
  title,
  latitude,
}: {
  readonly title: string | null;
  readonly latitude: string | null;
}) {
  const radius = useAtomValue(selectConfigRadius);
  return (
    <div className="content-details-head" style={{ paddingTop: Math.max(16 - radius, 0) }}>
      <h1 style={textStyle(20, 600, darkerBasicColor())}>{title ?? ''}</h1>
      {(latitude ?? '') !== '' && <LocationButton latitude={latitude} title={title} />}
    </div>
  );
}
