import { TestBed } from '@angular/core/testing';
import { INSTALLED_FLAG, MixpanelService } from './mixpanel.service';
import { UsageCodeService } from './usage-code.service';

function setup() {
  const reporter = {
    mixpanel: undefined,
    initMixPanel: vi.fn(async () => undefined),
    trackMixPanelEvent: vi.fn(async () => {
      // Thrown inside an async function, this reaches the service as a rejected promise.
      throw new Error('client failed');
    }),
  };
  const usage = { mixpanel: reporter };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: UsageCodeService,
        useValue: {
          // Both stubs invoke the callback at once, so a reporter call can be checked right after
          // the service method returns.
          run: (call: (code: typeof usage) => unknown) => void call(usage),
          ask: async (call: (code: typeof usage) => unknown) => call(usage),
        },
      },
    ],
  });
  return { mixpanel: TestBed.inject(MixpanelService), reporter };
}

describe('MixpanelService', () => {
  // The flag outlives a test, and one left over would suppress the start.
  beforeEach(() => localStorage.removeItem(INSTALLED_FLAG));

  it('starts the client 5 s after the home shows, once until logout empties the flag', async () => {
    vi.useFakeTimers();
    try {
      const { mixpanel, reporter } = setup();
      mixpanel.startFromHome();
      // Stopping at 4999 ms and then adding 1 pins the delay to exactly 5 s.
      await vi.advanceTimersByTimeAsync(4999);
      expect(reporter.initMixPanel).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(reporter.initMixPanel).toHaveBeenCalledTimes(1);
      expect(localStorage.getItem(INSTALLED_FLAG)).toBe('true');
      // The flag is now `true`, so coming home again starts nothing until it is cleared.
      mixpanel.startFromHome();
      await vi.advanceTimersByTimeAsync(5000);
      expect(reporter.initMixPanel).toHaveBeenCalledTimes(1);
      mixpanel.clearInstalledFlag();
      mixpanel.startFromHome();
      await vi.advanceTimersByTimeAsync(5000);
      expect(reporter.initMixPanel).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that does
      // not move.
      vi.useRealTimers();
    }
  });

  it('never rejects an event, and builds the filter properties itself', async () => {
    const { mixpanel, reporter } = setup();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(mixpanel.trackMixPanelEvent('X', { a: 1 })).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith("we can't sent mixpanel init properties", expect.any(Error));
    mixpanel.trackMixPanelEventWithGlobalProps('Global filter', { region: 'North', crop_type: '' });
    expect(reporter.trackMixPanelEvent).toHaveBeenLastCalledWith('Global filter', {
      filter_value: ['North'],
      filter_parameter: ['region'],
    });
  });
});
