import { TestBed } from '@angular/core/testing';
import { OverlaysService } from '../overlays/overlays.service';
import { MenuStateService } from './menu-state.service';

function setup() {
  const controller = {
    open: vi.fn().mockResolvedValue(true),
    toggle: vi.fn(),
    close: vi.fn().mockResolvedValue(true),
    get: vi.fn().mockResolvedValue(undefined),
  };
  TestBed.configureTestingModule({
    providers: [{ provide: OverlaysService, useValue: { menus: async () => controller } }],
  });
  return { state: TestBed.inject(MenuStateService), controller };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MenuStateService', () => {
  it('the menus are asked for on the first opening, which waits until they are drawn', async () => {
    const { state, controller } = setup();
    expect(state.wanted()).toBe(false);
    state.enableOnly('agent');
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

  it('a close asked while the menu is still sliding open closes it once it is open', async () => {
    const { state, controller } = setup();
    state.created();
    await state.open();
    const menu = Object.assign(document.createElement('ion-menu'), { isOpen: async () => false });
    menu.classList.add('show-menu');
    controller.get.mockResolvedValue(menu);
    controller.close.mockResolvedValueOnce(false);
    const closing = state.close('agent');
    await settle();
    expect(controller.close).toHaveBeenCalledTimes(1);
    menu.dispatchEvent(new CustomEvent('ionDidOpen'));
    await closing;
    expect(controller.close.mock.calls).toEqual([['agent'], ['agent']]);
  });

  it('a close during the closing slide asks nothing more', async () => {
    const { state, controller } = setup();
    state.created();
    await state.open();
    const menu = Object.assign(document.createElement('ion-menu'), { isOpen: async () => true });
    menu.classList.add('show-menu');
    controller.get.mockResolvedValue(menu);
    controller.close.mockResolvedValueOnce(false);
    await state.close('agent');
    expect(controller.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ltr', 4, 80, true],
    ['ltr', 100, 200, false],
    ['rtl', 1276, 1200, true],
    ['ltr', 4, 20, false],
  ])('%s: a drag from x=%d to x=%d opens the menu: %s', async (dir, from, to, opens) => {
    const { state } = setup();
    document.documentElement.dir = dir;
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 1280 });
    const open = vi.spyOn(state, 'open').mockResolvedValue();
    const stop = state.watchEdgeSwipe(document);
    const at = (type: string, x: number) =>
      document.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: 300 }) as PointerEvent);
    at('pointerdown', from);
    at('pointermove', to);
    at('pointerup', to);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    stop();
    document.documentElement.dir = 'ltr';
  });
});
