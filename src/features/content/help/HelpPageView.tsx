// One help page: the module's icon over the icon set's background picture, its name and its help text.
import type { ReactNode } from 'react';
import { ScreenHeaderImage } from '../../../ui/media/ScreenHeaderImage';
import { scaledSize, textStyle } from '../../../ui/text/textStyles';
import { basicColor, PRIMARY_COLOR, toCssColor } from '../../../ui/theme/colors';

export interface HelpPageViewProps {
  readonly moduleName: string;
  /** The module's icon in the configured icon set; drawn at 0.4 of the screen width. */
  readonly icon: ReactNode;
  readonly helpText: string;
}

export function HelpPageView({ moduleName, icon, helpText }: HelpPageViewProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%' }}>
      <ScreenHeaderImage
        foreground={
          <span
            aria-hidden="true"
            style={{ display: 'flex', fontSize: '40vw', width: '40vw', height: '40vw', color: PRIMARY_COLOR }}
          >
            {icon}
          </span>
        }
      />
      <div style={{ flex: 1 }} />
      <h2 style={{ ...textStyle(26, 500, PRIMARY_COLOR), textAlign: 'center', margin: 0 }}>{moduleName}</h2>
      <div style={{ height: 20, flex: 'none' }} />
      <div style={{ flex: 4, padding: '0 16px', overflow: 'hidden' }}>
        <p
          style={{
            margin: 0,
            textAlign: 'center',
            fontSize: scaledSize(16),
            fontWeight: 300,
            color: toCssColor(basicColor()),
          }}
        >
          {helpText}
        </p>
      </div>
    </div>
  );
}
