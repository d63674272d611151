import { ChatWidgetLayer } from '../services';
import { loadScriptOnce } from './script-loader';

/** What the hosted widget's script puts on the page. */
interface HostedChat {
  open?(): void;
  hide?(): void;
}

type ChatWindow = Window & { SowanaChat?: HostedChat; SowanaChatSettings?: Record<string, unknown> };

/** The hosted chat widget, loaded at most once, after the first screen has painted. */
export class ChatWidgetScript implements ChatWidgetLayer {
  private started = false;

  constructor(
    private readonly scriptUrl: string,
    private readonly accountId: string,
    private readonly whenStarted: Promise<void>,
    private readonly win: ChatWindow = window,
  ) {}

  start(settings: Record<string, unknown>): void {
    if (this.started || !this.scriptUrl || !this.accountId) return;
    this.started = true;
    // Only the account comes from the settings; the script address is the build's fixed one.
    this.win.SowanaChatSettings = { ...settings, src: undefined, account: this.accountId };
    const src = `${this.scriptUrl}?account=${encodeURIComponent(this.accountId)}`;
    void this.whenStarted
      .then(() => loadScriptOnce(this.win.document, 'sowana-chat-widget', src))
      .catch((error: unknown) => console.error('chat widget', error));
  }

  open(): void {
    this.win.SowanaChat?.open?.();
  }

  hide(): void {
    this.win.SowanaChat?.hide?.();
  }
}
