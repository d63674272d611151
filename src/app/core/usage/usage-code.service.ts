import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { DeferredCode } from '../startup/deferred-code';
import { FirstPaintService } from '../startup/first-paint.service';
import type { UsageCode } from './usage-code';

/**
 * Usage reporting, Mixpanel, device registration and the partner shop: none of them draws the
 * first screen, so their code loads once the first page has painted. Calls made before then
 * wait in order.
 */
@Injectable({ providedIn: 'root' })
export class UsageCodeService {
  private readonly injector = inject(Injector);
  private readonly painted = inject(FirstPaintService);
  private readonly code = new DeferredCode<UsageCode>(
    'usage services',
    () => import('./usage-code').then((m) => new m.UsageCode(this.injector)),
    () => this.painted.idle(),
  );

  constructor() {
    inject(DestroyRef).onDestroy(() => this.code.stop());
  }

  run(call: (usage: UsageCode) => unknown): void {
    this.code.run(call);
  }

  ask<R>(call: (usage: UsageCode) => R | Promise<R>): Promise<R> {
    return this.code.ask(call);
  }
}
