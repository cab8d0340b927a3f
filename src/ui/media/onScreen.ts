// One IntersectionObserver for every picture placeholder of the page: a placeholder is marked while it is
// on screen, so its animation runs only there. Observing costs a call per placeholder, not an observer.
const ON_SCREEN_CLASS = 'kit-on-screen';

let observer: IntersectionObserver | null = null;

function sharedObserver(): IntersectionObserver | null {
  if (observer) return observer;
  if (typeof IntersectionObserver === 'undefined') return null;
  observer = new IntersectionObserver((entries) => {
    for (const entry of entries) entry.target.classList.toggle(ON_SCREEN_CLASS, entry.isIntersecting);
  });
  return observer;
}

/** Marks the element with "kit-on-screen" while it is on screen; the returned function stops it. */
export function markWhileOnScreen(element: Element): () => void {
  const shared = sharedObserver();
  if (!shared) return () => undefined;
  shared.observe(element);
  return () => shared.unobserve(element);
}
