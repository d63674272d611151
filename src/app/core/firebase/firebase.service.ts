import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { ApiRequestService } from '../api/api-requests.service';
import { ApiConfigService } from '../config/api-config.service';
import { NoticesService } from '../notices/notices.service';
import { FIREBASE_AUTH, FIREBASE_STORAGE, FirebaseLayerError, REALTIME_DB } from '../platform/firebase';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { StorageService } from '../storage/storage.service';
import { SystemService } from '../system/system.service';
import { DEVICE_FILES, MEDIA_NAME_RANDOM } from './device-files';
import { mediaMainType, mediaObjectName, objectNameOfRef } from './media-names';

export const FIREBASE_TOKEN_KEY = 'firebase_token';
/** How long a Firebase use waits for the sign-in it started before going on unsigned. */
export const SIGN_IN_WAIT_MS = 8000;
export const UPLOAD_OVERLAY_MS = 9000;
/** How long a read started ahead waits for the page that asked for it, once it has its answer. */
export const READ_AHEAD_KEEP_MS = 10_000;
/** The farmer home's banner tree, read ahead when a returning farmer lands there. */
export const FARMER_BANNERS_PATH = '/farmer_app_banner/';

/** A chosen file or blob, a web address to fetch (camera picture, recording), or a device media path. */
export type MediaSource = Blob | string;

export interface MediaUploadResult {
  fileLink: string;
  fileInfo: MediaSource;
}

/** What `firebase_token` holds: only that this install signed in for the current login. */
export interface FirebaseTokenRecord {
  firebase_token?: unknown;
}

interface CustomTokenReply {
  firebase_token?: unknown;
}

function errorJson(error: unknown): string {
  return error instanceof Error
    ? JSON.stringify(error, Object.getOwnPropertyNames(error))
    : JSON.stringify(error);
}

/** Firebase sign-in as the signed-in user, media upload and removal, and database reads. */
@Injectable({ providedIn: 'root' })
export class FirebaseService {
  private readonly auth = inject(FIREBASE_AUTH);
  private readonly bucket = inject(FIREBASE_STORAGE);
  private readonly database = inject(REALTIME_DB);
  private readonly storage = inject(StorageService);
  private readonly requests = inject(ApiRequestService);
  private readonly configuration = inject(ApiConfigService);
  private readonly notices = inject(NoticesService);
  private readonly system = inject(SystemService);
  private readonly http = inject(HttpClient);
  private readonly deviceFiles = inject(DEVICE_FILES);
  private readonly random = inject(MEDIA_NAME_RANDOM);

  /** Per cent done of the upload that reported last; 0 when idle. */
  readonly uploadProgress$ = new BehaviorSubject<number>(0);
  private signIn: Promise<void> | null = null;
  /** Reads started ahead of the page that will ask for them; each answers one later read. */
  private readonly ahead = new Map<string, Promise<unknown>>();

  get uploadProgress(): number {
    return this.uploadProgress$.value;
  }

  /** Asks the backend for a custom token and signs in with it; resolves when done, never rejects. */
  async firebaseGetAuth(): Promise<void> {
    const record = await this.storage.getObject<LoginRecord>(USER_KEY).catch(() => null);
    if (!record || typeof record !== 'object') return;
    const base = this.configuration.featureData.firebaseBase || undefined;
    let reply: CustomTokenReply;
    try {
      reply = await this.requests.postCatch<CustomTokenReply>('/firebase/user/create', {}, base, {
        read: true,
      });
    } catch (error) {
      console.error('firebase custom token', error);
      return;
    }
    // The custom token signs anyone in as this user: it is used, never kept.
    await Promise.all([
      this.storage.setObject<FirebaseTokenRecord>(FIREBASE_TOKEN_KEY, { firebase_token: true }),
      this.loginFirebaseUserByToken(reply),
    ]);
  }

  /**
   * Refreshes the Firebase user's token when this login already signed in, else signs in anew.
   * One check runs at a time; callers that come while it runs share it. Never rejects.
   */
  hasValidAuthToken(): Promise<void> {
    this.signIn ??= this.checkSignIn().finally(() => (this.signIn = null));
    return this.signIn;
  }

  uploadMedia(source: MediaSource): Promise<string> {
    return this.uploadMediaVerbose(source).then((result) => result.fileLink);
  }

  /** Uploads under a generated name; resolves with the download address and the source as passed. */
  async uploadMediaVerbose(source: MediaSource): Promise<MediaUploadResult> {
    const limits = await import('./upload-limits');
    // A chosen file too large for Storage is turned down before anything starts.
    if (typeof source !== 'string') limits.refuseTooLarge(source, this.notices);
    const signedIn = this.signedIn();
    return this.notices.whileLoading('Uploading...', UPLOAD_OVERLAY_MS, async () => {
      const blob = await this.getMediaFile(source);
      // The overlay closes as the refusal is said.
      limits.refuseTooLarge(blob, this.notices);
      await signedIn;
      const fileLink = await this.uploadToFirebase(blob);
      return { fileLink, fileInfo: source };
    });
  }

  /** Deletes the object a stored media reference names. */
  async removeMedia(ref: string): Promise<void> {
    const name = objectNameOfRef(ref);
    if (!name) {
      const error = new Error('No stored file is named by this reference');
      console.error('remove media', ref, error);
      throw error;
    }
    await this.signedIn();
    try {
      await this.bucket.remove(name);
    } catch (error) {
      console.error('remove media', name, error);
      throw error;
    }
    void this.notices.toast('File successfully deleted!');
  }

  /** One read of a Realtime Database path, once the sign-in it starts is done or has taken too long. */
  async readDatabase<T>(path: string): Promise<T | null> {
    const early = this.ahead.get(path);
    if (early) {
      this.ahead.delete(path);
      // A read ahead that failed leaves the page its own try.
      const answer = await early.then(
        (value) => ({ value }),
        () => null,
      );
      if (answer) return answer.value as T | null;
    }
    await this.signedIn();
    return this.database.read<T>(path);
  }

  /**
   * Starts the read a page is about to ask for, while its code is still loading: the page's
   * `readDatabase` of the path takes this answer instead of reading again. Kept only a short
   * while, so a page that comes much later reads afresh.
   */
  readAhead(path: string): void {
    if (this.ahead.has(path)) return;
    const early = this.signedIn().then(() => this.database.read(path));
    this.ahead.set(path, early);
    const forget = () =>
      setTimeout(() => {
        if (this.ahead.get(path) === early) this.ahead.delete(path);
      }, READ_AHEAD_KEEP_MS);
    early.then(forget, forget);
  }

  /**
   * `readAhead` before start-up has chosen the backend: only with a sign-in kept from an earlier
   * start, whose use needs none (a new sign-in waits for the configuration).
   */
  async readAheadWhenKept(path: string): Promise<void> {
    if (await this.signedInBefore().catch(() => false)) this.readAhead(path);
  }

  async removeDatabase(path: string): Promise<void> {
    await this.signedIn();
    await this.database.remove(path);
  }

  async loginFirebaseUserByToken(reply: CustomTokenReply): Promise<void> {
    try {
      await this.auth.signInWithCustomToken(String(reply.firebase_token ?? ''));
    } catch (error) {
      const { message, code } = (error ?? {}) as FirebaseLayerError;
      console.error('firebase sign-in failed', message, code);
    }
  }

  /** The blob to upload: a file or blob as it is, a device path read from the device, an address fetched. */
  async getMediaFile(source: MediaSource): Promise<Blob> {
    if (typeof source !== 'string') return source;
    if (this.system.isApp === 1) return this.readFile(source);
    return this.imgLoad(source);
  }

  /** Downloads an address as a blob; only status 200 counts. */
  async imgLoad(address: string): Promise<Blob> {
    let status = 0;
    let statusText = '';
    let body: Blob | null = null;
    try {
      const reply = await firstValueFrom(
        this.http.get(address, { responseType: 'blob', observe: 'response' }),
      );
      ({ status, statusText, body } = reply);
    } catch (error) {
      if (!(error instanceof HttpErrorResponse) || error.status === 0)
        throw new Error('There was a network error.');
      ({ status, statusText } = error);
    }
    if (status !== 200 || !body) throw new Error(`Image didn't load successfully; error code:${statusText}`);
    return body;
  }

  async readFile(path: string): Promise<Blob> {
    try {
      return await this.deviceFiles.read(path);
    } catch (error) {
      console.error(`### ERR: filesystem.directoryUp() - ${errorJson(error)}`);
      throw error;
    }
  }

  /** Stores the blob under a generated name and gives its download address. */
  async uploadToFirebase(blob: Blob): Promise<string> {
    const mainType = mediaMainType(blob.type);
    if (!mainType) throw new Error('The file has no media type');
    const name = mediaObjectName(mainType, Date.now(), this.random);
    try {
      const stored = await this.bucket.upload(name, blob, blob.type, (fraction) =>
        this.uploadProgress$.next(Math.round(Math.min(Math.max(fraction, 0), 1) * 100)),
      );
      this.uploadProgress$.next(0);
      const address = await this.bucket.downloadUrl(stored.fullPath);
      void this.notices.toast('File upload finished!');
      return address;
    } catch (error) {
      this.uploadProgress$.next(0);
      console.error('upload', name, error);
      throw error;
    }
  }

  /**
   * Starts the check and waits for it, but never longer than the bound: Firebase then runs
   * unsigned. When the check only refreshes the token of this login's user (a sign-in kept from an
   * earlier start), the use goes on at once with the token that user already has.
   */
  private async signedIn(): Promise<void> {
    const check = this.hasValidAuthToken();
    if (await this.signedInBefore().catch(() => false)) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => (timer = setTimeout(resolve, SIGN_IN_WAIT_MS)));
    return Promise.race([check, bound]).finally(() => clearTimeout(timer));
  }

  /** This login signed in to Firebase, and that user is there: its token needs only a refresh. */
  private async signedInBefore(): Promise<boolean> {
    const stored = await this.storage.getObject<FirebaseTokenRecord>(FIREBASE_TOKEN_KEY);
    await this.auth.whenReady();
    return !!stored && typeof stored === 'object' && !!stored.firebase_token && !!this.auth.currentUser();
  }

  private async checkSignIn(): Promise<void> {
    try {
      if (await this.signedInBefore()) {
        await this.auth.getIdToken(true);
        return;
      }
      await this.firebaseGetAuth();
    } catch (error) {
      console.error('firebase sign-in check', error);
    }
  }
}
