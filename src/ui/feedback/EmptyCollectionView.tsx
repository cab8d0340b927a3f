/*
 * Draws the placeholder a list screen shows when it has nothing to list, and chooses between that
 * placeholder and the screen's own content. The choice rests on the length of `items` alone; the
 * rows come in ready made as children, so a caller has to derive both from the same list. Texts
 * come from the translations and the picture from the constants.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { basicColor, PRIMARY_COLOR } from '../theme/colors';
import { constantsOf } from '../theme/constants';
import '../kit.css';
import { ScreenHeaderImage } from '../media/ScreenHeaderImage';
import { textStyle } from '../text/textStyles';

/** The view of an empty list. */
export function EmptyCollectionView() {
  const { t } = useTranslation();
  const { assets } = constantsOf();
  return (
    <div className="kit-column">
      <ScreenHeaderImage picture={assets.emptyListPicture} />
      <div style={{ height: 24 }} />
      <div className="kit-column" style={{ flex: 1, padding: 24, minHeight: 0 }}>
        <h2 className="kit-centred" style={textStyle(26, 500, PRIMARY_COLOR)}>
          {t('emptyCollection.title')}
        </h2>
        <div style={{ flex: 1 }} />
        <p className="kit-centred" style={textStyle(16, 300, basicColor())}>
          {t('emptyCollection.description')}
        </p>
        <div style={{ flex: 4 }} />
      </div>
    </div>
  );
}

/** The child inside the safe area when there are items, else the empty view. */
export function ListOrEmptyView({ items, children }: { items: readonly unknown[]; children: ReactNode }) {
  // The children are not mounted in this case, so none of their effects run while the list is
  // empty.
  if (items.length === 0) return <EmptyCollectionView />;
  return (
    <div
      style={{
        paddingTop: 'var(--ion-safe-area-top, 0)',
        paddingBottom: 'var(--ion-safe-area-bottom, 0)',
        paddingLeft: 'var(--ion-safe-area-left, 0)',
        paddingRight: 'var(--ion-safe-area-right, 0)',
      }}
    >
      {children}
    </div>
  );
}
