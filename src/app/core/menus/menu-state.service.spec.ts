/*
 * Checks `MenuStateService` against a fake menu controller: creation on first opening, closes that
 * wait for a slide, and the edge swipe. `setup` gives each test a service whose menus count as
 * drawn only after `created()` is called, so a test chooses that moment. `settle` lets pending
 * promise steps run before a test asserts that something has not happened yet.
 */
import { TestBed } from '@angular/core/testing';
import { OverlaysService } from '../overlays/overlays.service';
import { MenuStateService } from './menu-state.service';

function setup() {
  // `isAnimating` answers false unless a test overrides it, so a close does not wait for a slide
  // by default.
  const controller = {
    open: vi.fn().mockResolvedValue(true),
    toggle: vi.fn(),
    close: vi.fn(),
    isAnimating: vi.fn().mockResolvedValue(false),
  };
  TestBed.configureTestingModule({
    providers: [{ provide: OverlaysService, useValue: { menus: async () => controller } }],
  });
  return { state: TestBed.inject(MenuStateService), controller };
}

/**
 * A zero timeout fires after the queued promise callbacks, so awaits on already resolved promises
 * have moved on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MenuStateService', () => {
  it('the menus are asked for on the first opening, which waits until they are drawn', async () => {
    const { state, controller } = setup();
    expect(state.wanted()).toBe(false);
    state.enableOnly('agent');
    // Not awaited here: the promise cannot settle before `created()` is called below, and awaiting
    // it would hang the test.
    const opening = state.open();
    await settle();
    expect(state.wanted()).toBe(true);
    expect(controller.open).not.toHaveBeenCalled();
    state.created();
    await opening;
    expect(controller.open).toHaveBeenCalledWith('agent');
  });

  it('closing before any menu exists asks for none', async () => {
    const { state, controller } = setup();
    await state.close('farmer');
    expect([state.wanted(), controller.close.mock.calls.length]).toEqual([false, 0]);
  });

  it('a close asked while the menu still slides open waits for the slide, then closes', async () => {
    const { state, controller } = setup();
    // `close` returns at once while `wanted` is false, so the flag is set by hand as an earlier
    // opening would have done.
    state.wanted.set(true);
    state.created();
    controller.isAnimating.mockResolvedValue(true);
    const closing = state.close('admin');
    await settle();
    expect(controller.close).not.toHaveBeenCalled();
    // The service listens on the document for the end of the slide, so this event releases the
    // waiting close.
    document.dispatchEvent(new CustomEvent('ionDidOpen', { bubbles: true }));
    await closing;
    expect(controller.close).toHaveBeenCalledWith('admin');
  });

  it('a close of a still menu goes straight through', async () => {
    const { state, controller } = setup();
    state.wanted.set(true);
    state.created();
    await state.close('admin');
    expect(controller.close).toHaveBeenCalledWith('admin');
  });

  // A drag must begin within 24 px of the start edge and go at least 40 px inward. From 4 to 80 is
  // 76 px; 100 begins too far in; in right-to-left, 1276 is 1280 - 1276 = 4 px from the edge and
  // moves 76 px inward; from 4 to 20 is only 16 px.
  it.each([
    ['ltr', 4, 80, true],
    ['ltr', 100, 200, false],
    ['rtl', 1276, 1200, true],
    ['ltr', 4, 20, false],
  ])('%s: a drag from x=%d to x=%d opens the menu: %s', async (dir, from, to, opens) => {
    const { state } = setup();
    document.documentElement.dir = dir;
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 1280 });
    // Stubbed because the real `open` would wait for menus that this test never reports as drawn.
    const open = vi.spyOn(state, 'open').mockResolvedValue();
    const stop = state.watchEdgeSwipe(document);
    // A mouse event under a pointer event's name is enough, as the service reads only `clientX`
    // and `clientY`. The constant `clientY` keeps the drag purely horizontal.
    const at = (type: string, x: number) =>
      document.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: 300 }) as PointerEvent);
    at('pointerdown', from);
    at('pointermove', to);
    at('pointerup', to);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    // Removes the document listeners, so a later case's events do not reach this case's service.
    stop();
    document.documentElement.dir = 'ltr';
  });
});
