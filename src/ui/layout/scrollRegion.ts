// A scrolling part of a page whose content may hold no control (a code, a printout): it takes the focus
// itself, so that the keyboard can reach it and scroll it, and is named for assistive technology.

export interface ScrollRegionProps {
  readonly tabIndex: 0;
  readonly role: 'region';
  readonly 'aria-label': string;
}

export function scrollRegionProps(label: string): ScrollRegionProps {
  return { tabIndex: 0, role: 'region', 'aria-label': label };
}
