/*
 * Turns the callback interface of the global `FB` object into promises. start sets the init hook
 * and adds the script; the other methods look up `FB` at each call, because it appears once the
 * script has run. Until then login, api and logout reject, while logEvent drops the event.
 */
import { FacebookAuthAnswer, FacebookLayer } from './services';

interface FacebookSdk {
  init(options: { appId: string; cookie: boolean; xfbml: boolean; version: string }): void;
  login(done: (answer: FacebookAuthAnswer) => void, options: { scope: string }): void;
  api(path: string, params: { scope: string }, done: (reply: unknown) => void): void;
  logout(done: () => void): void;
  AppEvents?: { logEvent(name: string, value?: number | null, params?: Record<string, unknown>): void };
}

type FacebookWindow = Window & { FB?: FacebookSdk; fbAsyncInit?: () => void };

export const FACEBOOK_SDK_VERSION = 'v2.7';
const SCRIPT_ID = 'facebook-jssdk';

/** The Facebook web SDK, loaded from a fixed address of the build's settings. */
export class WebFacebookSdk implements FacebookLayer {
  constructor(
    private readonly scriptUrl: string,
    private readonly win: FacebookWindow = window,
  ) {}

  start(appId: string): void {
    // Set before the script is added, since the SDK calls this hook by itself once loaded.
    this.win.fbAsyncInit = () =>
      this.win.FB?.init({ appId, cookie: true, xfbml: true, version: FACEBOOK_SDK_VERSION });
    const doc = this.win.document;
    if (doc.getElementById(SCRIPT_ID)) return;
    const script = doc.createElement('script');
    script.id = SCRIPT_ID;
    script.src = this.scriptUrl;
    const first = doc.getElementsByTagName('script')[0];
    // A document without a script element has no anchor to insert before, so the head takes it.
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else doc.head.appendChild(script);
  }

  login(scope: string): Promise<FacebookAuthAnswer> {
    return new Promise((resolve, reject) => {
      const sdk = this.win.FB;
      if (!sdk) return reject(new Error('Facebook SDK not loaded'));
      // A refused login resolves too; the caller has to check `status`, as fbLogin does for
      // "connected".
      sdk.login((answer) => resolve(answer), { scope });
    });
  }

  api<T>(path: string, scope: string): Promise<T> {
    return new Promise((resolve, reject) => {
      const sdk = this.win.FB;
      if (!sdk) return reject(new Error('Facebook SDK not loaded'));
      sdk.api(path, { scope }, (reply) => {
        // Failures come as a normal reply with an `error` field: `{ error: e }` rejects with `e`,
        // a null reply with a new Error.
        const failure = (reply as { error?: unknown } | null)?.error;
        if (!reply || failure) reject(failure ?? new Error('empty Facebook reply'));
        else resolve(reply as T);
      });
    });
  }

  logout(): Promise<void> {
    return new Promise((resolve, reject) => {
      const sdk = this.win.FB;
      if (!sdk) return reject(new Error('Facebook SDK not loaded'));
      sdk.logout(() => resolve());
    });
  }

  logEvent(name: string, params?: Record<string, unknown>): void {
    // The null fills the value slot, so `params` lands in third place.
    this.win.FB?.AppEvents?.logEvent(name, null, params);
  }
}
