// A Code 128 barcode of a code, optionally with the code printed along its bottom edge. The barcode
// library is loaded by the first barcode shown, so screens without one never fetch it.
import { useEffect, useRef, useState } from 'react';
import { textStyle } from '../text/textStyles';
import { applicationColor, darkerBasicColor, toCssColor } from '../theme/colors';

export interface CodeBarcodeViewProps {
  readonly code: string | null | undefined;
  /** Print the code under the bars. */
  readonly showCode: boolean;
  /** The bars' height in pixels (100 unless told). */
  readonly height?: number;
}

type Drawn = 'pending' | 'drawn' | 'failed';

export function CodeBarcodeView({ code, showCode, height = 100 }: CodeBarcodeViewProps) {
  const svg = useRef<SVGSVGElement>(null);
  const [drawn, setDrawn] = useState<Drawn>('pending');

  useEffect(() => {
    if (!code) return;
    let live = true;
    void import('jsbarcode')
      .then(({ default: JsBarcode }) => {
        if (!live || !svg.current) return;
        JsBarcode(svg.current, code, {
          format: 'CODE128',
          displayValue: false,
          margin: 0,
          height,
          lineColor: '#000000',
          background: 'transparent',
        });
        svg.current.setAttribute('preserveAspectRatio', 'none');
        setDrawn('drawn');
      })
      .catch(() => {
        if (live) setDrawn('failed');
      });
    return () => {
      live = false;
    };
  }, [code, height]);

  if (!code) return <div />;
  return (
    <div
      role="img"
      aria-label={code}
      data-barcode={code}
      data-drawn={drawn}
      style={{ position: 'relative', overflow: 'hidden', paddingBottom: 1 }}
    >
      <div style={{ height, display: 'flex', justifyContent: 'center' }}>
        <svg ref={svg} aria-hidden="true" style={{ width: '100%', height }} />
      </div>
      {showCode && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <span
            style={{
              background: toCssColor(applicationColor()),
              padding: 4,
              ...textStyle(16, 500, darkerBasicColor()),
            }}
          >
            {code}
          </span>
        </div>
      )}
    </div>
  );
}
