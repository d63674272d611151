/*
 * Checks how a position is settled: from the page address, from the device, by a failed fix, or by
 * the button of the alert. The alert is a real Ionic element in the document, so the tests look
 * for its button in the DOM and clear leftover alerts after each case. `setup` replaces the
 * device, page address, storage and notices, and hands back the service with the toast spy.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PAGE_ADDRESS } from '../config/app-settings';
import { NoticesService } from '../notices/notices.service';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { LocationPromptService, addressPosition } from './location-prompt.service';
import { FixSource, TRACKING_POSITION } from './tracking-position';

function setup(getFix: () => Promise<[number, number]>, address = 'http://localhost:8100/') {
  const position: FixSource & { latitude?: number; longitude?: number } = {
    async getCurrentPosition() {
      // The coordinates are written onto the fake itself, since the service reads them from the
      // position object once the promise resolves. When `getFix` rejects, the assignment never
      // happens and both stay undefined.
      [position.latitude, position.longitude] = await getFix();
    },
  };
  const toast = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: KEY_VALUE_BACKEND, useValue: new MemoryKeyValue() },
      { provide: PAGE_ADDRESS, useValue: () => address },
      { provide: TRACKING_POSITION, useValue: position },
      { provide: NoticesService, useValue: { toast } },
    ],
  });
  return { prompt: TestBed.inject(LocationPromptService), toast };
}

const alertButton = () => document.querySelector('ion-alert button') as HTMLButtonElement | null;
/**
 * Real time for the alert to be created and presented, which takes several asynchronous steps.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

// `alertButton` takes the first match in the document, so an alert left behind would be clicked in
// place of the next test's own.
afterEach(() => document.querySelectorAll('ion-alert').forEach((e) => e.remove()));

describe('getGeolocation', () => {
  it('takes lat and lng from the page address without asking the device', async () => {
    // The device rejects here, so falling through to it would give [null, null] and fail the test.
    const { prompt } = setup(() => Promise.reject(new Error('unused')), 'http://x/?lat=14.5&lng=101.2');
    await expect(prompt.getGeolocation()).resolves.toEqual([14.5, 101.2]);
  });

  it('gives the device fix', async () => {
    const { prompt, toast } = setup(() => Promise.resolve([15, 100]));
    await expect(prompt.getGeolocation()).resolves.toEqual([15, 100]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('tells the user to search when there is no fix', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { prompt, toast } = setup(() => Promise.reject(new Error('denied')));
    await expect(prompt.getGeolocation()).resolves.toEqual([null, null]);
    expect(toast).toHaveBeenCalledWith("We couldn't get your location, please find it in the search box");
  });

  it('gives [null, null] at once when the user chooses to search', async () => {
    // A fix that never settles leaves the button as the only way for the answer to arrive.
    const { prompt, toast } = setup(() => new Promise(() => undefined));
    const answer = prompt.getGeolocation();
    await settle();
    expect(alertButton()?.textContent).toContain('Input location manually');
    alertButton()?.click();
    await expect(answer).resolves.toEqual([null, null]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('addressPosition', () => {
  // One coordinate alone is no position, and `a` becomes NaN, which refuses the pair even though
  // `lng` is valid.
  it.each([
    ['http://x/?lat=1&lng=2', [1, 2]],
    ['http://x/?lat=1', null],
    ['http://x/?lat=a&lng=2', null],
    ['http://x/', null],
  ])('%s', (address, expected) => {
    expect(addressPosition(address)).toEqual(expected);
  });
});
