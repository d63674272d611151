import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { OverlaysService } from '../overlays/overlays.service';
import { MenuId } from './menu-ids';

/** How near the start edge a drag must begin, and how far it must go, to open the first menu. */
const EDGE_PX = 24;
const SWIPE_PX = 40;

/**
 * Which side menu is enabled, and the menus' creation on first opening: the menus, their
 * items and the framework's menu code are not part of start-up.
 */
@Injectable({ providedIn: 'root' })
export class MenuStateService {
  private readonly overlays = inject(OverlaysService);
  private readonly document = inject(DOCUMENT);
  private markReady: () => void = () => undefined;
  private readonly ready = new Promise<void>((resolve) => (this.markReady = resolve));

  /** The one enabled menu of the start side; the pre-login menu until a sign-in enables another. */
  readonly enabled = signal<MenuId>('default');
  /** True once a menu was asked for; the root component then creates the menus. */
  readonly wanted = signal(false);

  enableOnly(menu: MenuId): void {
    this.enabled.set(menu);
  }

  /** Called by the menus once they are drawn. */
  created(): void {
    this.markReady();
  }

  async open(menu: MenuId = this.enabled()): Promise<void> {
    await (await this.controller()).open(menu);
  }

  async toggle(menu: MenuId = this.enabled()): Promise<void> {
    await (await this.controller()).toggle(menu);
  }

  async close(menu?: MenuId): Promise<void> {
    if (!this.wanted()) return;
    const controller = await this.controller();
    await this.slideEnded(controller);
    await controller.close(menu);
  }

  /**
   * The framework drops a close asked while a menu still slides (a tap on an item of a menu that
   * is still opening on a slow phone), so a close first waits for the slide to end.
   */
  private async slideEnded(controller: { isAnimating(): Promise<boolean> }): Promise<void> {
    let ended: () => void = () => undefined;
    const end = new Promise<void>((resolve) => (ended = resolve));
    // Listening before asking: the slide may end while the answer is on its way.
    const events = ['ionDidOpen', 'ionDidClose'];
    for (const name of events) this.document.addEventListener(name, ended);
    try {
      if (await controller.isAnimating()) await end;
    } finally {
      for (const name of events) this.document.removeEventListener(name, ended);
    }
  }

  /**
   * Until the menus exist, a drag from the start edge (the right one in a right-to-left layout)
   * creates and opens the enabled menu; from then on the framework's own swipe takes over.
   */
  watchEdgeSwipe(doc: Document): () => void {
    let start: { x: number; y: number } | null = null;
    const rtl = () => doc.documentElement.dir === 'rtl';
    const width = () => doc.documentElement.clientWidth;
    const down = (event: PointerEvent) => {
      const fromEdge = rtl() ? width() - event.clientX : event.clientX;
      start = fromEdge <= EDGE_PX ? { x: event.clientX, y: event.clientY } : null;
    };
    const move = (event: PointerEvent) => {
      if (!start) return;
      const inward = (rtl() ? -1 : 1) * (event.clientX - start.x);
      if (inward < SWIPE_PX || Math.abs(event.clientY - start.y) > inward) return;
      start = null;
      stop();
      this.open().catch((error: unknown) => console.error('menu', error));
    };
    const up = () => (start = null);
    const stop = () => {
      doc.removeEventListener('pointerdown', down, true);
      doc.removeEventListener('pointermove', move, true);
      doc.removeEventListener('pointerup', up, true);
    };
    doc.addEventListener('pointerdown', down, true);
    doc.addEventListener('pointermove', move, true);
    doc.addEventListener('pointerup', up, true);
    void this.ready.then(stop);
    return stop;
  }

  private async controller() {
    this.wanted.set(true);
    const [controller] = await Promise.all([this.overlays.menus(), this.ready]);
    return controller;
  }
}
