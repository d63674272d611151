/*
 * Checks the order of start-up in AppComponent. The fakes push a name into one shared list as they
 * are called, and the configuration pass stays pending until the test finishes it, so the list
 * shows what ran before and after that point.
 */
import { TestBed } from '@angular/core/testing';
import { AppComponent } from './app.component';
import { ApiService } from './core/api/api.service';
import { GeolocationService } from './core/geo/geolocation.service';
import { BackButtonService } from './core/startup/back-button.service';
import { ConfigurationPassService } from './core/startup/configuration-pass.service';
import { StartupService } from './core/startup/startup.service';
import { SystemService } from './core/system/system.service';

async function setup() {
  const calls: string[] = [];
  let finishPass: () => void = () => undefined;
  const pass = {
    featureData: {},
    setAppConfiguration: vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // Records the call and keeps its resolver instead of resolving, which holds ngOnInit at
          // its first await.
          calls.push('pass');
          finishPass = resolve;
        }),
    ),
  };
  const removeBack = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigurationPassService, useValue: pass },
      {
        provide: StartupService,
        useValue: { initializeApp: vi.fn(async () => void calls.push('initializeApp')) },
      },
      { provide: SystemService, useValue: { ngOnInit: vi.fn(async () => void calls.push('system')) } },
      { provide: BackButtonService, useValue: { install: vi.fn(() => (calls.push('back'), removeBack)) } },
      {
        provide: GeolocationService,
        useValue: { getLocationFallback: vi.fn().mockResolvedValue([[14.5, 101.2], 'GPS']) },
      },
    ],
  });
  // An empty template keeps the Ionic outlet and the side menus out of the test; only the class
  // runs.
  TestBed.overrideComponent(AppComponent, { set: { template: '' } });
  await TestBed.compileComponents();
  const log = vi.spyOn(TestBed.inject(ApiService), 'analyticsLog').mockReturnValue();
  // Wrapped in a function because finishPass is replaced when the pass starts; returning it
  // directly would hand out the initial no-op.
  return { calls, finish: () => finishPass(), removeBack, log };
}

describe('AppComponent start-up', () => {
  it('logs the position, waits for the first pass, then starts the rest in order; destroy removes the back button', async () => {
    const { calls, finish, removeBack, log } = await setup();
    const fixture = TestBed.createComponent(AppComponent);
    fixture.detectChanges();
    // A timer runs after the queued promise callbacks, so the position has been logged by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toHaveBeenCalledWith('coords_14.5,101.2');
    // Nothing else may start while the pass is pending.
    expect(calls).toEqual(['pass']);
    finish();
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual(['pass', 'system', 'initializeApp', 'back']);
    fixture.destroy();
    expect(removeBack).toHaveBeenCalled();
  });
});
