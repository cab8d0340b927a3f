// The news as a list of cards: picture, title, lead and date. A tap on a card opens the item's details
// (the details table's row 6) with its id, 0 when it has none; a tap on a link inside the lead opens
// the link instead.
import { useAtomValue } from 'jotai';
import type { MouseEvent } from 'react';
import {
  selectConfigMargin,
  selectConfigPadding,
  selectConfigRadius,
} from '../../core/config/configSelectors';
import { logMessage } from '../../core/log';
import type { NewsListItem } from '../../models/news';
import { useNavigator } from '../../navigation/AppNavStack';
import type { AppNavigator } from '../../navigation/navigator';
import { detailsScreenTable } from '../../navigation/registry';
import { AppCard } from '../../ui/layout/AppCard';
import { VirtualList } from '../../ui/layout/VirtualList';
import { RemoteImage } from '../../ui/media/RemoteImage';
import { LinkifiedHtmlText } from '../../ui/text/LinkifiedHtmlText';
import { textStyle } from '../../ui/text/textStyles';
import { basicColor, darkerBasicColor } from '../../ui/theme/colors';
import { configuredShadow } from '../../ui/theme/configuredShape';
import './contentTiles.css';

const NEWS_MODULE_ID = 6;
/** A card's usual height below its picture (title, lead and date), before it is measured. */
const NEWS_CARD_TEXT_HEIGHT = 160;

/** Pushes the news item's details screen, as registered for module 6; a log line until one is. */
export function openNewsDetails(navigator: AppNavigator, id: number): void {
  const screen = detailsScreenTable()[NEWS_MODULE_ID]?.screen ?? null;
  if (!screen) {
    logMessage(`news ${id}: no news details screen in this build`);
    return;
  }
  void navigator.push(screen(id), 'NewsDetailsScreen');
}

function NewsCard({ item, onOpen }: { readonly item: NewsListItem; readonly onOpen: () => void }) {
  const padding = useAtomValue(selectConfigPadding);
  const radius = useAtomValue(selectConfigRadius);
  const image = item.image ?? '';
  const lead = item.lead ?? '';
  const onClick = (event: MouseEvent<HTMLElement>) => {
    if ((event.target as Element).closest('a, button')) return;
    onOpen();
  };
  return (
    <AppCard radius={radius} shadow={configuredShadow()}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the title's button is the card's keyboard control */}
      <article className="news-card" style={{ padding }} onClick={onClick}>
        {image !== '' && (
          <div className="news-card-picture">
            <AppCard radius={radius} shadow={0} className="content-fill">
              <RemoteImage address={image} fit="cover" />
            </AppCard>
          </div>
        )}
        <div style={{ padding: '0 8px 8px' }}>
          <div style={{ height: 8 }} />
          <h3 className="news-card-title" style={textStyle(18, 400, darkerBasicColor())}>
            <button type="button" onClick={onOpen}>
              {item.title ?? ''}
            </button>
          </h3>
          {lead !== '' && (
            <LinkifiedHtmlText
              text={lead}
              styleMap={{}}
              compactParagraphs
              textAlign="start"
              fontSize={16}
              color={darkerBasicColor()}
            />
          )}
          <div style={{ height: 8 }} />
          <p className="news-card-date" style={textStyle(12, 400, basicColor())}>
            {item.date ?? ''}
          </p>
        </div>
      </article>
    </AppCard>
  );
}

export interface NewsCardListProps {
  /** Shown in this order; each card reads "image", "title", "lead", "date" and opens "id". */
  readonly items: readonly NewsListItem[];
  /** What a card's tap does; the news item's details screen when absent. */
  readonly onOpen?: (id: number) => void;
  /** The list's accessible name. */
  readonly label?: string;
}

export function NewsCardList({ items, onOpen, label }: NewsCardListProps) {
  const margin = useAtomValue(selectConfigMargin);
  const navigator = useNavigator();
  const open = onOpen ?? ((id: number) => openNewsDetails(navigator, id));
  return (
    <VirtualList
      className="news-card-list"
      label={label}
      items={items}
      padding={margin}
      paddingBottom={2 * margin}
      gap={margin}
      estimateRowHeight={(width) => width / 2 + NEWS_CARD_TEXT_HEIGHT}
      renderItem={(item) => <NewsCard item={item} onOpen={() => open(item.id ?? 0)} />}
    />
  );
}
