// What the three receipt printouts share: the always-scrollable frame with the torn paper edge and the
// disclaimer, the separator and position rows, and the list card of the box and user receipts.
import '@fontsource/roboto-mono/500.css';
import { useAtomValue } from 'jotai';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { configProvider } from '../../core/config/currentConfiguration';
import { InkTapOverlay } from '../../ui/buttons/InkTap';
import { initConfiguredCard } from '../../ui/layout/AppCard';
import { DashedLine } from '../../ui/layout/DashedLine';
import { useElementSize } from '../../ui/lifecycle/useElementSize';
import { ReceiptOutlineShadow } from '../../ui/painters/ReceiptOutlineShadow';
import { receiptClipPath } from '../../ui/painters/receiptOutlinePainter';
import { mediumTextStyle, textStyle } from '../../ui/text/textStyles';
import { applicationColor, PRIMARY_COLOR, READABLE_GREY, toCssColor } from '../../ui/theme/colors';
import { type SizeGroup, useFitSize } from './fitSizeGroup';
import './printout.css';
import { scrollRegionProps } from '../../ui/layout/scrollRegion';

export const GREY = READABLE_GREY;

/** The printout's base style at another size (and colour). */
export function monoStyle(size = 15, color?: string): CSSProperties {
  // Weight 500 matches the one Roboto Mono file imported above. Without a colour the property is
  // undefined, so React leaves it out and the text inherits its colour.
  return { fontFamily: "'Roboto Mono', monospace", fontSize: size, fontWeight: 500, color };
}

/**
 * Stacks the rows, the torn edge and the disclaimer in one scrolling region. The padding applies
 * to the rows only, so the edge keeps the full paper width. In the disclaimer the undefined colour
 * comes after the spread on purpose of order: it overrides the black from textStyle and lets the
 * inherited colour through.
 */
export function PrintoutFrame({ rows, rowsPadding }: { rows: ReactNode; rowsPadding: string }) {
  const { t } = useTranslation();
  return (
    <div
      className="receipt-frame"
      data-testid="receipt-printout"
      {...scrollRegionProps(t('boxReceiptsModule.printout'))}
    >
      <div className="receipt-frame-content">
        <div className="receipt-mono" style={{ padding: rowsPadding }}>
          {rows}
        </div>
        <ReceiptPaperEdge />
        <p style={{ ...textStyle(10, 300, '#000000'), color: undefined, padding: '24px 16px', margin: 0 }}>
          {t('boxReceiptsModule.disclaimer')}
        </p>
      </div>
    </div>
  );
}

/**
 * The bare line, for places that set their own spacing.
 */
export function Separator() {
  return <DashedLine />;
}

/** A dashed separator with 16 above and below. */
export function SeparatorRow() {
  return (
    <div style={{ padding: '16px 0' }}>
      <DashedLine />
    </div>
  );
}

/** A label and a value pushed to the row's ends; `top` aligns them at the top, the value at the end. */
export function LabelValueRow({
  label,
  value,
  top = false,
  style,
}: {
  label: ReactNode;
  value: ReactNode;
  top?: boolean;
  /**
   * Set on the row itself, so a font size given here reaches both the label and the value, as in
   * the larger sum row.
   */
  style?: CSSProperties;
}) {
  return (
    <div className={top ? 'receipt-row receipt-row-top' : 'receipt-row'} style={style}>
      <span>{label}</span>
      <span className={top ? 'receipt-row-value' : undefined}>{value}</span>
    </div>
  );
}

/**
 * The gap falls between positions only, not before the first or after the last: three positions
 * have two gaps, 32 in total. The space to the neighbouring separators comes from SeparatorRow.
 */
export function PositionList({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>{children}</div>;
}

/**
 * The name is cut after the given number of lines, while the amount stays whole. Its white space
 * must be kept: a text such as "2 * 1.5  3.0" has two spaces before the total, which HTML would
 * otherwise collapse into one.
 */
export function PositionRow({ name, lines = 1, amount }: { name: string; lines?: number; amount: string }) {
  return (
    <div className="receipt-position" data-testid="receipt-position">
      <span className="receipt-position-name" style={{ WebkitLineClamp: lines }}>
        {name}
      </span>
      <span style={{ whiteSpace: 'pre' }}>{amount}</span>
    </div>
  );
}

/**
 * Used for the box, the shadow and the clip path alike, so that the three line up.
 */
const EDGE_HEIGHT = 50;

/** The torn paper edge under the rows: the application colour clipped in zigzag over its shadow. */
export function ReceiptPaperEdge() {
  // The zigzag is computed from the measured width of this element. While the width is 0 no clip
  // path is set, and the coloured layer stays a plain rectangle until a real width arrives.
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  const shadow = useAtomValue(configProvider).shadow;
  return (
    <div ref={ref} style={{ position: 'relative', height: EDGE_HEIGHT, width: '100%' }} aria-hidden="true">
      <ReceiptOutlineShadow width={width} height={EDGE_HEIGHT} shadow={shadow} />
      <div
        data-testid="receipt-paper-edge"
        style={{
          position: 'absolute',
          inset: 0,
          background: toCssColor(applicationColor()),
          clipPath: width > 0 ? receiptClipPath(width, EDGE_HEIGHT, 0) : undefined,
        }}
      />
    </div>
  );
}

/**
 * Finished texts: the card prints them without formatting, so the caller must already have
 * replaced absent values.
 */
export interface ReceiptCardTexts {
  readonly title: string;
  readonly number: string;
  readonly amount: string;
  readonly date: string;
}

/**
 * The element must be a block, since useFitSize compares its scrollWidth with its clientWidth and
 * an inline span has a clientWidth of 0. If 16 and 15 overflow and 14 fits, it reports 14 to the
 * group and is shown at the group's smallest size.
 */
function PlaceholderText({ group }: { group: SizeGroup }) {
  const { t } = useTranslation();
  const ref = useRef<HTMLSpanElement>(null);
  const text = t('boxReceiptsModule.empty1');
  const size = useFitSize(ref, group, text);
  return (
    <span
      ref={ref}
      className="receipt-one-line"
      style={{ ...mediumTextStyle(), color: GREY, fontSize: size, display: 'block', textOverflow: 'clip' }}
    >
      {text}
    </span>
  );
}

/** A row of the box or user receipts list; a placeholder card when the row lacks what the card shows. */
/** A receipt card's usual height with the space under it, before it is measured. */
export function receiptCardHeight(margin: number): number {
  // The margin is the bottom padding the card adds around itself; with a margin of 16 the estimate
  // is 126.
  return 110 + margin;
}

/**
 * Gives one of three results: a placeholder, a card that can be tapped, or the same card without
 * the overlay. The size group matters only for the placeholder.
 */
export function ReceiptListCard({
  texts,
  placeholder,
  sizeGroup,
  onTap,
}: {
  texts: ReceiptCardTexts;
  placeholder: boolean;
  sizeGroup: SizeGroup;
  onTap: (() => void) | null;
}) {
  // Both hooks must stay above the early return, or their order would change when a row turns from
  // placeholder into card.
  const { t } = useTranslation();
  const config = useAtomValue(configProvider);
  const around: CSSProperties = { padding: `0 ${config.margin}px ${config.margin}px` };
  // Returns before the texts and the tap handler are used, so a placeholder cannot be opened.
  if (placeholder) {
    return (
      <div style={around} data-testid="receipt-placeholder">
        {initConfiguredCard(
          <div style={{ padding: 16 }}>
            <PlaceholderText group={sizeGroup} />
          </div>,
        )}
      </div>
    );
  }
  // The zero minimum width lets the left column shrink below the width of its content, which
  // leaves room for the date and the badge on the right.
  const card = initConfiguredCard(
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span className="receipt-one-line" style={textStyle(18, 600, PRIMARY_COLOR)}>
        {texts.title}
      </span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            minWidth: 0,
          }}
        >
          <span style={textStyle(16, 600, GREY)}>{texts.number}</span>
          <span style={textStyle(18, 600, GREY)}>{texts.amount}</span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 8 }}>
          <span style={{ color: GREY, fontWeight: 400 }}>{texts.date}</span>
          <span className="receipt-badge" style={{ borderRadius: config.radius }}>
            {t('boxReceiptsModule.purchase')}
          </span>
        </div>
      </div>
    </div>,
  );
  return (
    <div style={around} data-testid="receipt-card">
      {onTap ? (
        <InkTapOverlay onTap={onTap} label={`${texts.title} ${texts.number}`}>
          {card}
        </InkTapOverlay>
      ) : (
        card
      )}
    </div>
  );
}
