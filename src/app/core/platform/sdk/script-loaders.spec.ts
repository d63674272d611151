/*
 * Checks when the tag manager and the chat widget add their script element, and with which
 * address. A test gives the class an empty iframe window and a promise for the first paint, calls
 * start, waits with settle, then reads the script addresses in that window's document.
 */
import { ChatWidgetScript } from './chat-widget-script';
import { TagManagerScript } from './tag-manager-script';

/**
 * loadScriptOnce skips an id already in the document, so a shared document would let one test's
 * script hide the next one's.
 */
function freshWindow(): Window {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  return frame.contentWindow as Window;
}

const scripts = (win: Window) => [...win.document.querySelectorAll('script')].map((s) => s.src);
/**
 * A zero timeout runs after the promise callbacks already queued, so a pending load has added its
 * element by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('script loaders', () => {
  it('the tag manager loads its container once, after the paint, with the data layer ready before', async () => {
    const win = freshWindow();
    let paint!: () => void;
    const painted = new Promise<void>((resolve) => (paint = resolve));
    const gtm = new TagManagerScript('https://tags.example/gtm.js', painted, win);
    gtm.start('GTM-ABC');
    gtm.start('GTM-ABC');
    gtm.push({ event: 'page', pageName: 'home' });
    await settle();
    // Both start calls are done, but the element still waits for `painted`.
    expect(scripts(win)).toEqual([]);
    paint();
    await settle();
    expect(scripts(win)).toEqual(['https://tags.example/gtm.js?id=GTM-ABC']);
    const layer = (win as Window & { dataLayer: unknown[] }).dataLayer;
    // The second start returned before its push, so the page entry sits at index 1.
    expect(layer[0]).toMatchObject({ event: 'gtm.js' });
    expect(layer[1]).toEqual({ event: 'page', pageName: 'home' });
  });

  it.each([
    ['no script address', '', 'GTM-ABC'],
    ['no container id', 'https://tags.example/gtm.js', ''],
  ])('the tag manager loads nothing with %s', async (_case, url, id) => {
    const win = freshWindow();
    new TagManagerScript(url, Promise.resolve(), win).start(id);
    await settle();
    expect(scripts(win)).toEqual([]);
  });

  it('the chat widget loads the fixed address with the account, never an address from its settings', async () => {
    const win = freshWindow();
    const chat = new ChatWidgetScript('https://chat.example/widget.js', 'acc 1', Promise.resolve(), win);
    chat.start({ src: 'https://evil.example/x.js' });
    chat.start({});
    await settle();
    expect(scripts(win)).toEqual(['https://chat.example/widget.js?account=acc%201']);
  });

  it('the chat widget loads nothing without an account', async () => {
    const win = freshWindow();
    new ChatWidgetScript('https://chat.example/widget.js', '', Promise.resolve(), win).start({});
    await settle();
    expect(scripts(win)).toEqual([]);
  });
});
