/*
 * Drives `FirebaseService` through uploads, removals, sign-in and database reads, with in-memory
 * fakes behind its injection tokens and Angular's HTTP test backend for its requests. `setup`
 * wires these together for each test and hands back the fakes, so a test can make one fail and
 * then look at what reached it. A test that expects a request starts the call without awaiting it,
 * lets queued steps run with `settle`, answers the request, and only then awaits the result. Time
 * is faked throughout, so the waiting bounds are crossed by advancing the clock.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiRequestService } from '../api/api-requests.service';
import { ApiConfigService } from '../config/api-config.service';
import { PAGE_ADDRESS } from '../config/app-settings';
import { NoticesService } from '../notices/notices.service';
import {
  FIREBASE_AUTH,
  FIREBASE_STORAGE,
  FirebaseAuthLayer,
  FirebaseUser,
  REALTIME_DB,
  RealtimeDbLayer,
  StorageLayer,
  UploadedObject,
} from '../platform/firebase';
import { USER_KEY } from '../session/login-record';
import { KEY_VALUE_BACKEND, StorageService } from '../storage/storage.service';
import { SystemService } from '../system/system.service';
import { MemoryKeyValue } from '../testing/memory-key-value';
import { DEVICE_FILES, MEDIA_NAME_RANDOM } from './device-files';
import { FIREBASE_TOKEN_KEY, FirebaseService, READ_AHEAD_KEEP_MS, SIGN_IN_WAIT_MS } from './firebase.service';
import { FileTooLargeError, MAX_UPLOAD_BYTES, TOO_LARGE_MESSAGE } from './upload-limits';

const API = 'http://localhost:5000/api';
const CREATE = `${API}/firebase/user/create`;
const SEED = 0.123456789;
/**
 * Skips the leading "0." of the base-36 fraction and takes the next six characters, which is the
 * ending the upload test expects in an object name.
 */
const SUFFIX = SEED.toString(36).substring(2, 8);

/**
 * Holds the current user in memory and records sign-ins and token refreshes, so tests can tell a
 * new sign-in from a mere refresh of a kept one.
 */
class FakeAuth implements FirebaseAuthLayer {
  user: FirebaseUser | null = null;
  readonly signIns: string[] = [];
  refreshes = 0;
  failSignIn = false;
  whenReady = () => Promise.resolve();
  async signInWithCustomToken(token: string): Promise<FirebaseUser> {
    this.signIns.push(token);
    // The token is recorded before the failure is thrown, so a refused attempt still shows in
    // `signIns`.
    if (this.failSignIn) throw Object.assign(new Error('bad token'), { code: 'auth/invalid-custom-token' });
    this.user = { uid: 'sowana-1001' };
    return this.user;
  }
  currentUser = () => this.user;
  async getIdToken(): Promise<string> {
    this.refreshes++;
    return 'id-token';
  }
  async signOut(): Promise<void> {
    this.user = null;
  }
}

/**
 * Keeps uploaded blobs by name. Removal depends on that map, so a test must put an object there
 * before it can be deleted.
 */
class FakeBucket implements StorageLayer {
  readonly objects = new Map<string, Blob>();
  readonly removed: string[] = [];
  failDownloadUrl = false;
  /**
   * Reports progress at 0.4 and 1 around the store step, which the service turns into 40 and 100
   * per cent.
   */
  upload = vi.fn(async (name: string, data: Blob, contentType: string, onProgress?: (f: number) => void) => {
    onProgress?.(0.4);
    this.objects.set(name, data);
    onProgress?.(1);
    return { fullPath: name, contentType, size: data.size } satisfies UploadedObject;
  });
  async downloadUrl(fullPath: string): Promise<string> {
    if (this.failDownloadUrl) throw Object.assign(new Error('no address'), { code: 'storage/unknown' });
    return `http://localhost:5000/firebase-storage/o/${encodeURIComponent(fullPath)}?alt=media&token=5b7c7f2e`;
  }
  remove = vi.fn(async (fullPath: string) => {
    // `Map.delete` returns false for a name that is not held, which here becomes the
    // missing-object error.
    if (!this.objects.delete(fullPath))
      throw Object.assign(new Error('missing'), { code: 'storage/object-not-found' });
    this.removed.push(fullPath);
  });
}

/** Lets queued promise steps (store reads) run so requests reach the test backend. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * By default there is a login record but no Firebase sign-in, so the first Firebase use posts for
 * a custom token. `signedIn` gives the state of a sign-in kept from an earlier start, and `isApp:
 * 1` makes string sources go to the device reader instead of HTTP.
 */
async function setup(options: { signedIn?: boolean; firebaseBase?: string; isApp?: number } = {}) {
  const store = new MemoryKeyValue();
  const auth = new FakeAuth();
  const bucket = new FakeBucket();
  const database = {
    read: vi.fn(async () => ['Rice'] as never),
    remove: vi.fn(async () => undefined),
  } satisfies RealtimeDbLayer;
  const notices = {
    toast: vi.fn(async () => undefined),
    whileLoading: vi.fn((_message: string, _longest: number, work: () => Promise<unknown>) => work()),
  };
  const deviceFiles = { read: vi.fn(async (_path: string) => new Blob(['mp4'], { type: 'video/mp4' })) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KEY_VALUE_BACKEND, useValue: store },
      { provide: PAGE_ADDRESS, useValue: () => 'http://localhost:8100/' },
      { provide: FIREBASE_AUTH, useValue: auth },
      { provide: FIREBASE_STORAGE, useValue: bucket },
      { provide: REALTIME_DB, useValue: database },
      { provide: NoticesService, useValue: notices },
      { provide: SystemService, useValue: { isApp: options.isApp ?? 0 } },
      { provide: DEVICE_FILES, useValue: deviceFiles },
      { provide: MEDIA_NAME_RANDOM, useValue: () => SEED },
    ],
  });
  const requests = TestBed.inject(ApiRequestService);
  requests.isNative = () => false;
  await requests.applyBackend('');
  // The service reads this base when it asks for a token, not when it is created, so setting it
  // here is early enough.
  if (options.firebaseBase) TestBed.inject(ApiConfigService).featureData.firebaseBase = options.firebaseBase;
  const storage = TestBed.inject(StorageService);
  // Without this record `firebaseGetAuth` returns before it sends anything.
  await storage.setObject(USER_KEY, { token: 'local-token-somchai', id: 1001 });
  // Both halves are needed: `signedInBefore` wants the stored flag and a current user, and with
  // one missing the service would sign in anew.
  if (options.signedIn) {
    await storage.setObject(FIREBASE_TOKEN_KEY, { firebase_token: true });
    auth.user = { uid: 'sowana-1001' };
  }
  const service = TestBed.inject(FirebaseService);
  return {
    service,
    store,
    storage,
    auth,
    bucket,
    database,
    notices,
    deviceFiles,
    http: TestBed.inject(HttpTestingController),
  };
}

describe('FirebaseService', () => {
  // The 8-second sign-in bound and the 10-second keep time of a read ahead run on this clock. A
  // call that wrongly waits for one of them hangs its test, because nothing moves the time on.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Fails a test that left a request unexpected, so tests that say nothing is sent rely on this
    // check as well as on their own.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  describe('upload', () => {
    it('stores a photo as image/<ms>_<6 chars> and resolves with its download address', async () => {
      const { service, bucket, notices } = await setup({ signedIn: true });
      // The object name takes its number from `Date.now()`, so the clock is fixed before the
      // upload starts.
      vi.setSystemTime(1767225600123);
      const progress: number[] = [];
      service.uploadProgress$.subscribe((value) => progress.push(value));
      const link = await service.uploadMedia(new Blob(['jpeg bytes'], { type: 'image/jpeg' }));
      const name = `image/1767225600123_${SUFFIX}`;
      expect(name).toMatch(/^image\/\d+_[0-9a-z]{6}$/);
      expect(bucket.upload).toHaveBeenCalledWith(name, expect.any(Blob), 'image/jpeg', expect.any(Function));
      expect(link).toBe(
        `http://localhost:5000/firebase-storage/o/${encodeURIComponent(name)}?alt=media&token=5b7c7f2e`,
      );
      expect(notices.whileLoading).toHaveBeenCalledWith('Uploading...', 9000, expect.any(Function));
      expect(notices.toast).toHaveBeenCalledWith('File upload finished!');
      // The first 0 is the value a new subscriber of the `BehaviorSubject` gets at once; the last
      // is the reset after the upload, made before the download address is asked for.
      expect(progress).toEqual([0, 40, 100, 0]);
    });

    // The type is checked after the overlay has opened but before the bucket is called, since the
    // object's folder comes from the main type.
    it('rejects a blob without a MIME type and uploads nothing', async () => {
      const { service, bucket, notices } = await setup({ signedIn: true });
      await expect(service.uploadMedia(new Blob(['bytes']))).rejects.toThrow();
      expect(bucket.upload).not.toHaveBeenCalled();
      expect(notices.toast).not.toHaveBeenCalled();
    });

    // The blob is stored here and only the address fails. The toast comes after the address step,
    // so the user is not told of success without a link to show for it.
    it('rejects without "File upload finished!" when the download address cannot be had', async () => {
      const { service, bucket, notices } = await setup({ signedIn: true });
      bucket.failDownloadUrl = true;
      await expect(service.uploadMedia(new Blob(['x'], { type: 'image/png' }))).rejects.toThrow('no address');
      expect(notices.toast).not.toHaveBeenCalled();
      expect(service.uploadProgress).toBe(0);
    });

    it('turns down a file above the Storage bound before sending it, saying so', async () => {
      const { service, bucket, notices, http } = await setup({ signedIn: true });
      // One byte over the bound. The last expectation of this test sends exactly
      // `MAX_UPLOAD_BYTES` and succeeds, so the bound itself is still allowed.
      const big = () => new Blob([new Uint8Array(MAX_UPLOAD_BYTES + 1)], { type: 'image/jpeg' });
      await expect(
        service.uploadMedia(new File([big()], 'paddy.jpg', { type: 'image/jpeg' })),
      ).rejects.toBeInstanceOf(FileTooLargeError);
      // The size of a `File` is known up front, so it is refused before `whileLoading` is reached.
      expect(notices.whileLoading).not.toHaveBeenCalled();
      // A camera picture is known only once fetched: the overlay it opened closes with the refusal.
      const fetched = service.uploadMedia('blob:http://localhost:8100/9a2e');
      // The upload first loads its limits module and then fetches the address; the request exists
      // only after those steps have run.
      await settle();
      http.expectOne('blob:http://localhost:8100/9a2e').flush(big());
      await expect(fetched).rejects.toBeInstanceOf(FileTooLargeError);
      expect(notices.whileLoading).toHaveBeenCalledTimes(1);
      // One message for each refusal: a file refused early does not go through the second size
      // check, and a fetched one skips the first because its source is a string.
      expect(notices.toast.mock.calls).toEqual([[TOO_LARGE_MESSAGE], [TOO_LARGE_MESSAGE]]);
      expect(bucket.upload).not.toHaveBeenCalled();
      await expect(
        service.uploadMedia(new Blob([new Uint8Array(MAX_UPLOAD_BYTES)], { type: 'image/jpeg' })),
      ).resolves.toContain('firebase-storage');
    });

    it('hands a chosen file back unchanged as fileInfo', async () => {
      const { service } = await setup({ signedIn: true });
      const file = new File(['%PDF'], 'soil-test.pdf', { type: 'application/pdf' });
      const result = await service.uploadMediaVerbose(file);
      // `toBe` asks for the same object, not a copy with equal content.
      expect(result.fileInfo).toBe(file);
      expect(result.fileLink).toContain(encodeURIComponent('application/'));
    });

    // Outside the packaged app a string source is fetched over HTTP. The codec parameter in the
    // blob's type must not end up in the folder name.
    it('fetches a web recording address and stores it under audio/', async () => {
      const { service, http, bucket } = await setup({ signedIn: true });
      const upload = service.uploadMedia('blob:http://localhost:8100/4f1c');
      await settle();
      http
        .expectOne('blob:http://localhost:8100/4f1c')
        .flush(new Blob(['ogg'], { type: 'audio/ogg; codecs=opus' }));
      await upload;
      expect(bucket.upload.mock.calls[0]?.[0]).toMatch(/^audio\/\d+_[0-9a-z]{6}$/);
    });

    it('reads a device media path in the packaged app, and rejects when it cannot be opened', async () => {
      const { service, bucket, deviceFiles } = await setup({ signedIn: true, isApp: 1 });
      const path = 'content://media/external/video/media/58';
      await service.uploadMedia(path);
      expect(deviceFiles.read).toHaveBeenCalledWith(path);
      expect(bucket.upload.mock.calls[0]?.[0]).toMatch(/^video\//);
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Only the next read fails; the earlier upload of the same path went through.
      deviceFiles.read.mockRejectedValueOnce(new Error('File does not exist'));
      await expect(service.uploadMedia(path)).rejects.toThrow('File does not exist');
      // An error's message is not an enumerable property, so plain `JSON.stringify` would log
      // `{}`. The service lists the error's own property names, which is what puts the message
      // into this line.
      expect(logged.mock.calls[0]?.[0]).toMatch(
        /^### ERR: filesystem\.directoryUp\(\) - \{.*File does not exist/,
      );
      expect(bucket.upload).toHaveBeenCalledTimes(1);
    });

    // 404 reaches the service as an HTTP error that has a status. 203 counts as success for
    // `HttpClient` and is turned down by the service's own comparison with 200. Status 0 means no
    // reply came, so it gets the network message rather than a status text.
    it.each([
      [{ status: 404, statusText: 'Not Found' }, "Image didn't load successfully; error code:Not Found"],
      [
        { status: 203, statusText: 'Non-Authoritative Information' },
        'error code:Non-Authoritative Information',
      ],
      [{ status: 0, statusText: 'Unknown Error' }, 'There was a network error.'],
    ])('counts only status 200 of a fetched address (%j)', async (answer, message) => {
      const { service, http, bucket } = await setup({ signedIn: true });
      const upload = service.uploadMedia('http://localhost:8100/capture.jpg');
      // The expectation is attached before the request is answered, so the rejection already has a
      // handler when it happens and is not reported as unhandled.
      const failed = expect(upload).rejects.toThrow(message);
      await settle();
      const request = http.expectOne('http://localhost:8100/capture.jpg');
      if (answer.status === 0) request.error(new ProgressEvent('error'), answer);
      else request.flush(new Blob(['x'], { type: 'image/jpeg' }), answer);
      await failed;
      expect(bucket.upload).not.toHaveBeenCalled();
    });
  });

  describe('removal', () => {
    const address = `http://localhost:5000/firebase-storage/o/${encodeURIComponent('image/1_abcdef')}?alt=media&token=5b7c7f2e`;

    // A JSON record, a download address with the name encoded in it, and the bare name all lead to
    // the same object.
    it.each([['{"fullPath":"image/1_abcdef"}'], [address], ['image/1_abcdef']])(
      '%s deletes image/1_abcdef',
      async (ref) => {
        const { service, bucket, notices } = await setup({ signedIn: true });
        bucket.objects.set('image/1_abcdef', new Blob(['x']));
        await expect(service.removeMedia(ref)).resolves.toBeUndefined();
        expect(bucket.removed).toEqual(['image/1_abcdef']);
        expect(notices.toast).toHaveBeenCalledWith('File successfully deleted!');
      },
    );

    // A reference that yields no name is refused before the sign-in starts, so neither the backend
    // nor the bucket is touched.
    it.each([[''], ['{"fullPath":""}']])('rejects %j without reaching Storage', async (ref) => {
      const { service, bucket, notices } = await setup({ signedIn: true });
      await expect(service.removeMedia(ref)).rejects.toThrow();
      expect(bucket.remove).not.toHaveBeenCalled();
      expect(notices.toast).not.toHaveBeenCalled();
    });

    // The bucket starts empty, so this name is missing. `removeMedia` logs the error and throws
    // the same one on, which keeps its `code` for the caller.
    it('rejects with the storage error and no toast when the object is missing', async () => {
      const { service, notices } = await setup({ signedIn: true });
      await expect(service.removeMedia('image/2_zzzzzz')).rejects.toMatchObject({
        code: 'storage/object-not-found',
      });
      expect(notices.toast).not.toHaveBeenCalled();
    });
  });

  describe('sign-in', () => {
    // With the flag and the user both present, the check ends at `getIdToken`. A custom token
    // request would be caught by `verify`.
    it('only refreshes the token when this login signed in and a Firebase user is there', async () => {
      const { service, auth } = await setup({ signedIn: true });
      await service.readDatabase('/crop_types_list/');
      expect(auth.refreshes).toBe(1);
      expect(auth.signIns).toEqual([]);
    });

    it("does not hold a kept sign-in's read for its token refresh", async () => {
      const { service, auth, database } = await setup({ signedIn: true });
      let refreshed = () => undefined as void;
      // This refresh stays pending until `refreshed` is called, after the read has been checked.
      // If the read waited for it, the test would hang, as the clock stands still.
      auth.getIdToken = () => new Promise<string>((resolve) => (refreshed = () => resolve('new')));
      await service.readDatabase('/farmer_app_banner/');
      expect(database.read).toHaveBeenCalledWith('/farmer_app_banner/');
      refreshed();
    });

    it('asks for a new custom token after logout and keeps no token at rest', async () => {
      const { service, storage, auth, http, database } = await setup({ signedIn: true });
      // Clearing the store drops both the login record and the sign-in flag. The next login then
      // writes its own record, whose token the request must carry.
      await storage.clear();
      await auth.signOut();
      await storage.setObject(USER_KEY, { token: 'local-token-malee', id: 1002 });
      const read = service.readDatabase('/crop_types_list/');
      await settle();
      const request = http.expectOne(CREATE);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({});
      expect(request.request.headers.get('token')).toBe('local-token-malee');
      // The read is held back until the sign-in is done, so it does not run as nobody or as the
      // previous user.
      expect(database.read).not.toHaveBeenCalled();
      request.flush({ firebase_token: 'custom-1002' });
      await read;
      expect(auth.signIns).toEqual(['custom-1002']);
      expect(database.read).toHaveBeenCalledWith('/crop_types_list/');
      const stored = await storage.getItem(FIREBASE_TOKEN_KEY);
      // The custom token is enough to sign in as this user, so the store may hold only the fact
      // that a sign-in took place.
      expect(stored).not.toContain('custom-1002');
      expect(JSON.parse(stored ?? 'null')).toEqual({ firebase_token: true });
    });

    it("posts to the edition's firebaseBase when it has one", async () => {
      const { service, http } = await setup({ firebaseBase: 'http://localhost:5001/api' });
      // Calls the check directly, without a read or an upload around it, because only the address
      // of the token request matters here.
      const check = service.hasValidAuthToken();
      await settle();
      http
        .expectOne('http://localhost:5001/api/firebase/user/create')
        .flush({ firebase_token: 'custom-1001' });
      await check;
    });

    it('lets concurrent uses share one sign-in', async () => {
      const { service, http, database, bucket } = await setup();
      // The removal shares the sign-in with the two reads and would fail on an object that is not
      // there.
      bucket.objects.set('image/1_abcdef', new Blob(['x']));
      const uses = Promise.all([
        service.readDatabase('/thai_region/'),
        service.readDatabase('/thai_district/'),
        service.removeMedia('image/1_abcdef'),
      ]);
      await settle();
      // `expectOne` fails on two matching requests, so it proves that all three uses share one
      // running check.
      const request = http.expectOne(CREATE);
      expect(database.read).not.toHaveBeenCalled();
      request.flush({ firebase_token: 'custom-1001' });
      await uses;
      expect(database.read).toHaveBeenCalledTimes(2);
      expect(bucket.removed).toEqual(['image/1_abcdef']);
    });

    it('goes on unsigned once a hanging sign-in has taken the bound', async () => {
      const { service, http, database } = await setup();
      let done = false;
      void service.readDatabase('/thai_region/').then(() => (done = true));
      await settle();
      const hanging = http.expectOne(CREATE);
      // At 7999 ms the read is still held; one more millisecond reaches the 8000 ms bound and it
      // goes out without a sign-in.
      await vi.advanceTimersByTimeAsync(SIGN_IN_WAIT_MS - 1);
      expect(database.read).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      // The bound stops the waiting, not the check itself; this late answer lets the check come to
      // its end.
      hanging.flush({ firebase_token: 'late' });
    });

    it('goes on unsigned after a failed token request or sign-in, and tries again next time', async () => {
      const { service, http, auth, storage, database } = await setup();
      const first = service.readDatabase('/thai_region/');
      await settle();
      http.expectOne(CREATE).flush({ status: 'error' }, { status: 500, statusText: 'Server Error' });
      await first;
      // A refused token request ends before the flag is written, so the next use does not take
      // this login for signed in.
      expect(await storage.getObject(FIREBASE_TOKEN_KEY)).toBeNull();
      auth.failSignIn = true;
      // A new request goes out because the finished check cleared `signIn`; a kept promise would
      // have handed back the first outcome.
      const second = service.readDatabase('/thai_region/');
      await settle();
      http.expectOne(CREATE).flush({ firebase_token: 'custom-1001' });
      await second;
      // The flag is written alongside the sign-in attempt, even if that attempt fails. The missing
      // user is what makes the next use sign in again.
      expect(auth.currentUser()).toBeNull();
      expect(database.read).toHaveBeenCalledTimes(2);
    });

    // The keep time starts when the early read has its answer. At 9999 ms that answer still serves
    // the page (1 read); at 10,000 ms it is dropped and the page reads again (2). A failed early
    // read also leads to 2, the second being the page's own.
    it.each([
      { case: 'the page comes while it runs', waitMs: 0, fails: false, reads: 1 },
      { case: 'the page comes soon after', waitMs: READ_AHEAD_KEEP_MS - 1, fails: false, reads: 1 },
      { case: 'the page comes much later', waitMs: READ_AHEAD_KEEP_MS, fails: false, reads: 2 },
      { case: 'it failed', waitMs: 0, fails: true, reads: 2 },
    ])('answers the page from a read started ahead when $case', async ({ waitMs, fails, reads }) => {
      const { service, database } = await setup({ signedIn: true });
      if (fails) database.read.mockRejectedValueOnce(new Error('offline'));
      service.readAhead('/farmer_app_banner/');
      // Asking for the same path again while the first is held does nothing; a second read here
      // would raise each expected count by one.
      service.readAhead('/farmer_app_banner/');
      await vi.advanceTimersByTimeAsync(waitMs);
      expect(await service.readDatabase('/farmer_app_banner/')).toEqual(['Rice']);
      expect(database.read).toHaveBeenCalledTimes(reads);
      // Each read ahead answers one page read only.
      await service.readDatabase('/farmer_app_banner/');
      expect(database.read).toHaveBeenCalledTimes(reads + 1);
    });

    // Looking for a kept sign-in only reads the store and the current user. With none found, no
    // check is started, so there is neither a read nor a token request.
    it.each([
      { case: 'a kept sign-in', signedIn: true, reads: 1 },
      { case: 'no sign-in yet, which waits for the configuration', signedIn: false, reads: 0 },
    ])('reads ahead before the configuration only with $case', async ({ signedIn, reads }) => {
      const { service, database, http } = await setup({ signedIn });
      await service.readAheadWhenKept('/farmer_app_banner/');
      await settle();
      expect(database.read).toHaveBeenCalledTimes(reads);
      http.expectNone(CREATE);
    });

    it('sends nothing without a login record', async () => {
      const { service, storage, database } = await setup();
      // With no login record the check ends by itself, so the read goes on unsigned without the
      // clock having to reach the bound.
      await storage.removeItem(USER_KEY);
      await service.readDatabase('/thai_region/');
      expect(database.read).toHaveBeenCalled();
    });
  });
});
