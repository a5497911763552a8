/**
 * Scrolls `target` to the top of `scroller`, as `scrollIntoView` does. Content held at an estimated height
 * (`content-visibility`) takes its real height as a smooth scroll passes it, which moves the target and ends the
 * scroll short of it: once a scroll has ended, the target is put in its place at once, a few times at most.
 */
export async function scrollToTop(target: HTMLElement, scroller: HTMLElement, smooth: boolean): Promise<void> {
  target.scrollIntoView({ behavior: smooth ? 'smooth' : 'auto', block: 'start' });
  for (let i = 0; i < 3; i++) {
    await scrollEnd(scroller);
    const before = scroller.scrollTop;
    target.scrollIntoView({ behavior: 'auto', block: 'start' });
    if (Math.abs(scroller.scrollTop - before) <= 1) return;
  }
}

/** The end of the scroll under way; a second at most, since a scroll that had nothing to do may not report one. */
function scrollEnd(scroller: HTMLElement): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      scroller.removeEventListener('scrollend', done);
      resolve();
    };
    const timer = setTimeout(done, 1000);
    scroller.addEventListener('scrollend', done);
  });
}
