/*
 * Checks that the in-app browser service opens web addresses with its fixed options and turns
 * every failure shown here into a notice. The browser layer and the notices are both replaced by
 * fakes, so no window opens. The service catches its own errors, so the tests await the call
 * normally and look at the fakes afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { NoticesService } from '../notices/notices.service';
import {
  IN_APP_BROWSER,
  IN_APP_BROWSER_OPTIONS,
  InAppBrowserOptions,
  InAppBrowserService,
} from './in-app-browser.service';

function setup() {
  const open = vi.fn(async (_address: string, _target: string, _options: InAppBrowserOptions) => undefined);
  const toast = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: IN_APP_BROWSER, useValue: { open } },
      { provide: NoticesService, useValue: { toast } },
    ],
  });
  return { browser: TestBed.inject(InAppBrowserService), open, toast };
}

describe('InAppBrowserService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens a web page in a new view with the fixed options', async () => {
    const { browser, open } = setup();
    await browser.openInAppBrowser('https://sowana.app/banner?id=3');
    expect(open).toHaveBeenCalledWith('https://sowana.app/banner?id=3', '_blank', IN_APP_BROWSER_OPTIONS);
    expect(IN_APP_BROWSER_OPTIONS).toMatchObject({
      location: 'yes',
      clearcache: 'yes',
      closebuttoncaption: 'Close',
      presentationstyle: 'pagesheet',
      fullscreen: 'yes',
    });
    expect(Object.isFrozen(IN_APP_BROWSER_OPTIONS)).toBe(true);
  });

  // The first two parse as URLs but have a protocol other than http or https. The others make the
  // URL constructor throw, which counts as not a web address. Both paths end in the same notice.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'not an address', ''])(
    'refuses %j and tells the user',
    async (address) => {
      const { browser, open, toast } = setup();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await browser.openInAppBrowser(address);
      expect(open).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith('This link cannot be opened.');
    },
  );

  it('tells the user when the browser fails to open', async () => {
    const { browser, open, toast } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The address passes the check, so this rejection reaches the service's catch from the open
    // call itself.
    open.mockRejectedValueOnce(new Error('no browser'));
    await browser.openInAppBrowser('https://sowana.app/');
    expect(toast).toHaveBeenCalledWith('This link cannot be opened.');
  });
});
