/*
 * Checks that BackButtonService turns a press into an exit on the farmer home and into one page
 * back on a page below it. A fake plugin keeps the handler that install passes in, so press() can
 * fire it without a device, while the router is reduced to a fixed url.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { APP_PLUGIN } from './back-button';
import { BackButtonService } from './back-button.service';

function setup(url: string) {
  let handler: (() => void) | undefined;
  const remove = vi.fn().mockResolvedValue(undefined);
  const plugin = {
    onBackButton: vi.fn(async (h: () => void) => {
      handler = h;
      return { remove };
    }),
    exitApp: vi.fn().mockResolvedValue(undefined),
  };
  const stack = { canGoBack: vi.fn(() => true), pop: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_PLUGIN, useValue: plugin },
      { provide: Router, useValue: { url } },
    ],
  });
  const uninstall = TestBed.inject(BackButtonService).install(() => stack);
  return { press: () => handler?.(), plugin, stack, remove, uninstall };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BackButtonService', () => {
  // The stack reports that it can go back here too, so the exit shows that the url is checked
  // before the stack.
  it('exits the app at exactly /farmer/tabs/home', async () => {
    const { press, plugin, stack } = setup('/farmer/tabs/home');
    await settle();
    press();
    expect(plugin.exitApp).toHaveBeenCalledTimes(1);
    expect(stack.pop).not.toHaveBeenCalled();
  });

  it('goes back one page at /farmer/tabs/home/notifications, and the handler can be removed', async () => {
    const { press, plugin, stack, remove, uninstall } = setup('/farmer/tabs/home/notifications');
    await settle();
    press();
    expect(stack.pop).toHaveBeenCalledTimes(1);
    expect(plugin.exitApp).not.toHaveBeenCalled();
    uninstall();
    // Removal hangs on the listener promise, so remove is called only after a turn.
    await settle();
    expect(remove).toHaveBeenCalled();
  });
});
