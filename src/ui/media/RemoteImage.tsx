import { type CSSProperties, useEffect, useRef, useState } from 'react';
import '../kit.css';
import { markWhileOnScreen } from './onScreen';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** Only web addresses with a host are fetched; anything else shows nothing and makes no request. */
export function isRemoteImageAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

export interface RemoteImageProps {
  readonly address?: string | null;
  readonly fit?: ImageFit;
  /** A description when the picture says something the page does not; decorative when absent. */
  readonly alt?: string;
  readonly style?: CSSProperties;
  /** Told whether the picture shows: true once it has loaded, false when it fails. */
  readonly onShown?: (shown: boolean) => void;
  /** Nothing, not the grey fill, where the picture fails (a tile whose own colour lies under it). */
  readonly emptyWhenFailed?: boolean;
}

/** The placeholder while a picture loads; it shimmers only while on screen. */
function Shimmer() {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const element = ref.current;
    return element ? markWhileOnScreen(element) : undefined;
  }, []);
  return <span ref={ref} className="kit-shimmer" aria-hidden="true" />;
}

/**
 * A network picture with a shimmer while it loads. A bad address shows nothing; a picture that fails
 * leaves a plain grey fill in its place, so that its area reads as a missing picture, not a blank block.
 * It fills the box its caller sized, so nothing moves when it arrives; it loads when it nears the screen
 * and is decoded off the main thread.
 */
export function RemoteImage({
  address,
  fit = 'cover',
  alt = '',
  style,
  onShown,
  emptyWhenFailed = false,
}: RemoteImageProps) {
  const [state, setState] = useState<{ for: string; status: 'loading' | 'loaded' | 'failed' }>({
    for: '',
    status: 'loading',
  });
  if (!isRemoteImageAddress(address)) return null;
  const status = state.for === address ? state.status : 'loading';
  if (status === 'failed') {
    if (emptyWhenFailed) return null;
    return (
      <span
        className="kit-image-missing"
        aria-hidden="true"
        style={{ display: 'block', width: '100%', height: '100%', ...style }}
      />
    );
  }
  return (
    <span style={{ position: 'relative', display: 'block', width: '100%', height: '100%', ...style }}>
      {status === 'loading' && <Shimmer />}
      <img
        className={`kit-remote-image${status === 'loaded' ? ' kit-loaded' : ''}`}
        src={address}
        alt={alt}
        loading="lazy"
        decoding="async"
        // A press that moves is a scroll or a pull to refresh, never a drag of the picture out of the page.
        draggable={false}
        style={{ objectFit: fit, objectPosition: 'center' }}
        onLoad={() => {
          setState({ for: address, status: 'loaded' });
          onShown?.(true);
        }}
        onError={() => {
          setState({ for: address, status: 'failed' });
          onShown?.(false);
        }}
      />
    </span>
  );
}
