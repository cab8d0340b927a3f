// A details page: the picture header above the content in one vertical scroll view, so the header
// scrolls away with the content, then any further sections.
import type { ReactNode, RefObject } from 'react';

export interface CollapsingHeaderLayoutProps {
  readonly header: ReactNode;
  readonly content: readonly ReactNode[];
  readonly sections?: readonly ReactNode[];
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
}

export function CollapsingHeaderLayout({
  header,
  content,
  sections = [],
  scrollRef,
}: CollapsingHeaderLayoutProps) {
  return (
    <div ref={scrollRef} className="collapsing-header-layout" style={{ height: '100%', overflowY: 'auto' }}>
      {header}
      <div>
        {content.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the content is a fixed sequence of views
          <div key={i}>{c}</div>
        ))}
      </div>
      {sections.map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the sections are a fixed sequence of views
        <div key={i}>{s}</div>
      ))}
    </div>
  );
}
