/*
 * Checks when an overlay handle shows, dismisses or removes its loading element, using a fake
 * controller that writes each step to `events`. The tests compare the whole list, so the order and
 * any extra step count too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoadingOverlayService } from './loading-overlay.service';

function setUp() {
  const events: string[] = [];
  // Does nothing until a slow `present` starts waiting and puts its own resolver here. The
  // returned `release` is an arrow so that it calls the current function, not this first one.
  let release: () => void = () => undefined;
  const slowPresent = { on: false };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: LoadingController,
        useValue: {
          create: async (options: { message: string; duration?: number }) => {
            events.push(`create ${options.message} ${options.duration}`);
            return {
              present: async () => {
                if (slowPresent.on) await new Promise<void>((resolve) => (release = resolve));
                events.push('present');
              },
              dismiss: async () => void events.push('dismiss'),
              remove: () => void events.push('remove'),
            };
          },
        },
      },
    ],
  });
  return { overlay: TestBed.inject(LoadingOverlayService), events, slowPresent, release: () => release() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading overlay handle', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('shows the message as given, for at most the time given, until hidden', async () => {
    const t = setUp();
    const handle = t.overlay.show('Saving..', { longestMs: 5000 });
    await settle();
    expect(t.events).toEqual(['create Saving.. 5000', 'present']);
    await handle.hide();
    // A second hide must not throw; it simply passes another dismiss to the same element.
    await handle.hide();
    expect(t.events).toEqual(['create Saving.. 5000', 'present', 'dismiss', 'dismiss']);
  });

  it('hidden before it was made, it never shows and its element is taken out', async () => {
    const t = setUp();
    // `hide` runs before the element has been created, so the service finds the flag set and never
    // calls `present`.
    await t.overlay.show('Saving..').hide();
    await settle();
    expect(t.events).toEqual(['create Saving.. undefined', 'remove']);
  });

  it('hidden while it was appearing, it goes once it has appeared', async () => {
    const t = setUp();
    t.slowPresent.on = true;
    const handle = t.overlay.show('Saving..');
    // Lets the service reach the waiting `present`; without this pause the hide would come before
    // creation and test the removal path instead.
    await settle();
    const hidden = handle.hide();
    t.release();
    await hidden;
    // One dismiss only: the service closes the element itself and leaves the handle nothing to
    // close.
    expect(t.events).toEqual(['create Saving.. undefined', 'present', 'dismiss']);
  });
});
