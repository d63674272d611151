import { DestroyRef, Signal, inject, signal, untracked } from '@angular/core';

/**
 * How many items of a long list to draw: `first` at once, then `step` more in each later task
 * until `total()` are drawn, so no single task draws them all. Call in an injection context;
 * the steps stop with the view.
 */
export function drawnInSteps(total: () => number, first: number, step: number): Signal<number> {
  const drawn = signal(first);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => {
    timer = undefined;
    if (drawn() >= untracked(total)) return;
    drawn.update((n) => n + step);
    timer = setTimeout(next, 0);
  };
  timer = setTimeout(next, 0);
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  return drawn.asReadonly();
}
