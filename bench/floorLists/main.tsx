// The lists' floor: the same rows as the app's lists (a picture, a title and a line), fetched from the
// sandbox as it serves them and drawn through a virtualised list inside an IonContent, built with the
// app's settings. `?list=<name>&sandbox=<origin>` picks the list; the button "Pokaż" is the tap.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md' });

type Json = Record<string, unknown>;

interface Row {
  readonly title: string;
  readonly line: string;
  readonly picture: string | null;
}

/**
 * Strings and numbers become text; anything else, such as null, a missing field or an object,
 * becomes an empty string, so an incomplete item still gives a row.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
/**
 * Null stands for "no picture": a missing, non-string or empty address makes Cell leave the image
 * out instead of drawing a broken one.
 */
const address = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/**
 * Each entry turns one raw item of a list into the common Row shape, so Cell and Rows need not
 * know which list they draw.
 */
const ROWS: Readonly<Record<string, (item: Json) => Row>> = {
  // Only the first image is used. A product without images, or with an empty array, ends as a null
  // picture through the optional chaining.
  products: (p) => ({
    title: text(p.product_title),
    line: `${text(p.product_price_brutto)} ${text(p.product_currency)}`,
    picture: address((p.product_images as Json[] | undefined)?.[0]?.product_img_url),
  }),
  coupons: (c) => ({ title: text(c.title), line: text(c.expiration_date), picture: address(c.image) }),
  // The lead may carry markup, which would show as plain text in a row, so the tags are cut:
  // "<p>Nowe <b>menu</b></p>" becomes "Nowe menu". Entities stay as they are.
  news: (n) => ({
    title: text(n.title),
    line: text(n.lead).replace(/<[^>]*>/g, ''),
    picture: address(n.image),
  }),
  notifications: (n) => ({ title: text(n.title), line: text(n.message), picture: address(n.image_url) }),
  history: (h) => ({ title: text(h.name), line: `${text(h.date)} ${text(h.points)}`, picture: null }),
  venues: (v) => ({ title: text(v.title), line: text(v.contact), picture: null }),
};
const GRIDS = new Set(['products', 'coupons']);

const params = new URLSearchParams(location.search);
const list = params.get('list') ?? 'coupons';
const sandbox = params.get('sandbox') ?? '';
/**
 * Fixed for the life of the page, as the list name is read from the address once; another list
 * needs a new page load.
 */
const columns = GRIDS.has(list) ? 2 : 1;

function Cell({ row }: { readonly row: Row }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a positioned row stands between the list and its items
    <div role="listitem" style={{ padding: 8, minWidth: 0 }}>
      {row.picture && (
        <img
          src={row.picture}
          alt=""
          loading="lazy"
          decoding="async"
          style={{ display: 'block', width: '100%', aspectRatio: '2 / 1', objectFit: 'cover' }}
        />
      )}
      <strong style={{ display: 'block' }}>{row.title}</strong>
      <span style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {row.line}
      </span>
    </div>
  );
}

function Rows({ rows, scroller }: { readonly rows: readonly Row[]; readonly scroller: HTMLElement }) {
  // The virtualiser counts lines of cells, not items: 5 items in 2 columns make 3 lines, and the
  // last one, slice(4, 6), holds a single cell.
  const count = Math.ceil(rows.length / columns);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    // A first guess in pixels, used until a line is drawn; measureElement then reports its real
    // height, matched to the line by data-index.
    estimateSize: () => 160,
    overscan: 4,
  });
  // The container takes the full height of the list so that the scroll range is right, while the
  // few lines present are placed by their own offset.
  return (
    // biome-ignore lint/a11y/useSemanticElements: a positioned row stands between the list and its items
    <div role="list" aria-label="Floor" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start}px)`,
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          }}
        >
          {rows.slice(item.index * columns, item.index * columns + columns).map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a cell's place in its row is its identity
            <Cell key={i} row={row} />
          ))}
        </div>
      ))}
    </div>
  );
}

function Floor() {
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [rows, setRows] = useState<readonly Row[] | null>(null);
  // Ionic hands over the scrolling element through a promise, so it arrives after the first render
  // and is kept in state to trigger another one.
  useEffect(() => {
    void content.current?.getScrollElement().then(setScroller);
    requestAnimationFrame(() => performance.mark('floor-first-render'));
  }, []);
  // Nothing is fetched before the tap, so the request, the parsing and the drawing all fall after
  // it. A list name without an entry in ROWS is still requested by that name, but its items are
  // read as coupons.
  const show = async () => {
    const reply = await fetch(`${sandbox}/bench/list/${list}`);
    const items = (await reply.json()) as Json[];
    setRows(items.map(ROWS[list] ?? ROWS.coupons));
  };
  // The list needs both the rows and the scroller; until both are there the button stays, so Rows
  // never gets a null scroller.
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>{list}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent ref={content}>
          {rows === null || scroller === null ? (
            <button type="button" style={{ margin: 16, padding: '12px 24px' }} onClick={() => void show()}>
              Pokaż
            </button>
          ) : (
            <Rows rows={rows} scroller={scroller} />
          )}
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Floor />);
