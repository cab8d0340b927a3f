// One subsite: its picture in the header under a transparent top bar, its title and its description.
import { IonContent, IonPage } from '@ionic/react';
import { currentAppInfo } from '../../../core/config/currentConfiguration';
import type { SubsiteResponse } from '../../../models/venues';
import { AppTopBar } from '../../../ui/layout/AppTopBar';
import { CollapsingHeaderLayout } from '../../../ui/layout/CollapsingHeaderLayout';
import { ThinDivider } from '../../../ui/layout/ThinDivider';
import { DetailsImageHeader } from '../../../ui/media/DetailsImageHeader';
import { LinkifiedHtmlText } from '../../../ui/text/LinkifiedHtmlText';
import { textStyle } from '../../../ui/text/textStyles';
import { basicColor, darkerBasicColor } from '../../../ui/theme/colors';
import './subsites.css';

/** The title's top spacing and the gap under it: they clear the header's curved edge of radius R. */
export function subsiteTitleSpacing(radius: number): { readonly top: number; readonly gap: number } {
  return { top: Math.max(0, 16 - radius), gap: Math.max(16, radius) };
}

export function SubsiteScreen({ subsite }: { readonly subsite: SubsiteResponse }) {
  const radius = currentAppInfo().radius;
  const spacing = subsiteTitleSpacing(radius);
  return (
    <IonPage>
      <div className="subsite-page">
        <div className="subsite-top-bar">
          <AppTopBar backgroundColor="transparent" />
        </div>
        <IonContent scrollY={false}>
          <CollapsingHeaderLayout
            header={<DetailsImageHeader pictures={[subsite.image]} />}
            content={[
              <h1
                key="title"
                className="subsite-title"
                style={{ ...textStyle(20, 600, darkerBasicColor()), paddingTop: spacing.top }}
              >
                {subsite.title ?? ''}
              </h1>,
              <div key="gap" style={{ height: spacing.gap }} />,
              <ThinDivider key="divider" inset={16} thickness={1} />,
              // Without a description the page ends with the divider.
              subsite.desc == null ? null : (
                <div key="desc" style={{ padding: 16 }}>
                  <LinkifiedHtmlText text={subsite.desc} color={basicColor()} fontSize={16} />
                </div>
              ),
            ]}
          />
        </IonContent>
      </div>
    </IonPage>
  );
}
