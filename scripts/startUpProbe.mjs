// What a cold start shows, frame by frame, recorded in the page; shared by the bench's start-up
// and weight sections, which agree on when the dashboard is usable.

/** A new phone-sized context, as the bench's sections open the app in. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
  });
}

// Runs in the page before its own scripts: records when the element-timed pictures paint and,
// at every frame, what the frame shows.
export function recordStartUp() {
  const record = { painted: {}, frames: [], done: false };
  window.__startUp = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      record.painted[entry.identifier] ??= entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  const drawn = (element) =>
    element instanceof HTMLElement &&
    element.checkVisibility() &&
    element.getBoundingClientRect().width > 0;
  const pictureDrawn = (picture) =>
    picture instanceof HTMLImageElement && picture.complete && picture.naturalWidth > 0;
  const frame = (time) => {
    const dashboard = document.querySelector('.nav-page[data-route="/dashboard"]:not([hidden])');
    const splash = document.querySelector('.nav-page:not([hidden]) img.splash-picture');
    const shown = {
      time,
      launch: pictureDrawn(document.getElementById('launch-picture')),
      splash: pictureDrawn(splash) && drawn(splash),
      dashboard:
        dashboard !== null &&
        dashboard.querySelector('ion-toolbar.hydrated') !== null &&
        drawn(dashboard.querySelector('button[aria-label="Open menu"]')),
    };
    record.frames.push(shown);
    // Usable once the frame that drew it is done: the next frame can start (and take a tap).
    if (record.frames.at(-2)?.dashboard) record.done = true;
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
