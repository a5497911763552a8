/**
 * Scrolls `target` to the top of `scroller`, as `scrollIntoView` does. Content held at an estimated height
 * (`content-visibility`) takes its real height once it comes into view, which moves the target: a smooth scroll
 * that passes such content ends short of it. Once the scroll has ended, the target is put in its place at once,
 * and again while the frames that follow move it.
 */
export async function scrollToTop(target: HTMLElement, scroller: HTMLElement, smooth: boolean): Promise<void> {
  target.scrollIntoView({ behavior: smooth ? 'smooth' : 'auto', block: 'start' });
  if (smooth) await scrollEnd(scroller);
  // Until it has stayed in place over two checks, for three seconds at most.
  const until = performance.now() + 3000;
  for (let still = 0; still < 2 && performance.now() < until; ) {
    // The content now in view takes its height in the next frame.
    await frame();
    await frame();
    const before = scroller.scrollTop;
    target.scrollIntoView({ behavior: 'auto', block: 'start' });
    still = Math.abs(scroller.scrollTop - before) <= 1 ? still + 1 : 0;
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

function frame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}
