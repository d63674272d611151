/**
 * Resolves once the page has loaded and painted, plus a short pause, so that SDKs which the
 * first screen does not need never compete with it on a slow link or a slow phone.
 */
export function afterFirstPaint(win: Window = window, pauseMs = 1500): Promise<void> {
  const painted = () =>
    new Promise<void>((resolve) =>
      win.requestAnimationFrame(() => win.requestAnimationFrame(() => win.setTimeout(resolve, pauseMs))),
    );
  if (win.document.readyState === 'complete') return painted();
  return new Promise<void>((resolve) =>
    win.addEventListener('load', () => void painted().then(resolve), { once: true }),
  );
}

/** One promise for the whole run: every SDK waits for the same moment. */
let shared: Promise<void> | null = null;
export function afterStartUp(): Promise<void> {
  shared ??= afterFirstPaint();
  return shared;
}
