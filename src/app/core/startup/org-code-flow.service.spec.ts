/*
 * Drives the organisation-code flow from a closed dialog to the reload, with a fake modal whose
 * dismissal each test chooses. The login record sits in an in-memory store and the post is
 * answered through HttpTestingController, so the tests can compare the stored record before and
 * after. Toast, login refresh and reload are replaced by mocks.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiRequestService } from '../api/api-requests.service';
import { PAGE_ADDRESS } from '../config/app-settings';
import { FarmService } from '../farm-data/farm.service';
import { NoticesService } from '../notices/notices.service';
import { USER_KEY } from '../session/login-record';
import { KEY_VALUE_BACKEND } from '../storage/storage.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { OrgCodeFlowService } from './org-code-flow.service';
import { PAGE_RELOAD } from './page-reload';

const API = 'http://localhost:5000/api';
const RECORD = { token: 't', id: 1001, organization: 'sowana-th' };

/**
 * `dismissal` is what onDidDismiss resolves with, so it plays the user's part: `data` carries the
 * typed code, while a close without `data` stands for a cancelled dialog.
 */
async function setup(dismissal: { data?: unknown; role?: string }) {
  const store = new MemoryKeyValue();
  store.data.set(USER_KEY, JSON.stringify(RECORD));
  const modal = {
    present: vi.fn().mockResolvedValue(undefined),
    onDidDismiss: vi.fn().mockResolvedValue(dismissal),
  };
  const reload = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: PAGE_ADDRESS, useValue: () => 'http://localhost:8100/' },
      { provide: ModalController, useValue: { create: vi.fn().mockResolvedValue(modal) } },
      { provide: PAGE_RELOAD, useValue: reload },
    ],
  });
  const requests = TestBed.inject(ApiRequestService);
  requests.isNative = () => false;
  await requests.applyBackend('');
  // With the refresh stubbed, a change in the stored record can come only from the flow's own
  // write.
  const refresh = vi.spyOn(TestBed.inject(FarmService), 'refreshUserLogin').mockResolvedValue();
  const toast = vi.spyOn(TestBed.inject(NoticesService), 'toast').mockResolvedValue();
  return {
    flow: TestBed.inject(OrgCodeFlowService),
    http: TestBed.inject(HttpTestingController),
    store,
    reload,
    refresh,
    toast,
  };
}

/** The post, once the dialog (its code loads when opened) has closed. */
async function posted(http: HttpTestingController) {
  // The dialog's code is imported dynamically, so the post appears after an unknown number of
  // turns. This polls up to 200 times, 5 ms apart, roughly a second at least.
  for (let i = 0; i < 200; i++) {
    // match() takes the request out of the pending list, so it is returned at once for the caller
    // to flush.
    const [found] = http.match(`${API}/user/save/org`);
    if (found) return found;
    await new Promise((r) => setTimeout(r, 5));
  }
  // Reached when polling found nothing; expectOne then throws a readable error instead of
  // returning undefined.
  return http.expectOne(`${API}/user/save/org`);
}

describe('OrgCodeFlowService', () => {
  it('"1234" posts {code: {data: "1234"}}, rewrites the organisation, says so and reloads', async () => {
    const { flow, http, store, reload, refresh, toast } = await setup({ data: '1234' });
    // Not awaited here, because the flow stays pending until the post is flushed below.
    const done = flow.getOrganizationCode();
    const request = await posted(http);
    expect(request.request.body).toEqual({ code: { data: '1234' } });
    expect(request.request.headers.get('token')).toBe('t');
    request.flush({ status: 'success', organization: 'sowana-th-pova' });
    await done;
    expect(refresh).toHaveBeenCalled();
    // The token and id must survive: the flow merges the new organisation into the record rather
    // than replacing it.
    expect(JSON.parse(store.data.get(USER_KEY) ?? 'null')).toEqual({
      ...RECORD,
      organization: 'sowana-th-pova',
    });
    expect(toast).toHaveBeenCalledWith('Your status has been upgraded!');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Three characters are too short, a backdrop close has no data, and the number 1234 has four
  // digits but is not a string.
  it.each([[{ data: '123' }], [{ role: 'backdrop' }], [{ data: 1234 }]])(
    'a close with %j posts nothing',
    async (dismissal) => {
      const { flow, http, reload } = await setup(dismissal);
      await flow.getOrganizationCode();
      http.expectNone(`${API}/user/save/org`);
      expect(reload).not.toHaveBeenCalled();
    },
  );

  it('a refused code says "Invalid code, try again" and leaves the login record alone', async () => {
    const { flow, http, store, reload, toast } = await setup({ data: '9999' });
    const done = flow.getOrganizationCode();
    // The 400 status makes the request fail, which leads to the flow's refusal branch; the body's
    // own status field is not read there.
    (await posted(http)).flush({ status: 'error' }, { status: 400, statusText: 'Bad Request' });
    await done;
    expect(toast).toHaveBeenCalledWith('Invalid code, try again');
    expect(JSON.parse(store.data.get(USER_KEY) ?? 'null')).toEqual(RECORD);
    expect(reload).not.toHaveBeenCalled();
  });
});
