import { DataLayerEntry, TagManagerLayer } from '../services';
import { loadScriptOnce } from './script-loader';

type DataLayerWindow = Window & { dataLayer?: DataLayerEntry[] };

/**
 * The tag manager's container script, loaded once the first screen has painted. The data layer
 * exists from the start, so entries pushed earlier are read by the container when it arrives.
 */
export class TagManagerScript implements TagManagerLayer {
  private started = false;

  constructor(
    private readonly scriptUrl: string,
    private readonly whenStarted: Promise<void>,
    private readonly win: DataLayerWindow = window,
  ) {}

  start(containerId: string): void {
    if (this.started || !this.scriptUrl || !containerId) return;
    this.started = true;
    this.layer().push({ 'gtm.start': Date.now(), event: 'gtm.js' });
    const src = `${this.scriptUrl}?id=${encodeURIComponent(containerId)}`;
    void this.whenStarted
      .then(() => loadScriptOnce(this.win.document, 'sowana-tag-manager', src))
      .catch((error: unknown) => console.error('tag manager', error));
  }

  push(entry: DataLayerEntry): void {
    this.layer().push(entry);
  }

  private layer(): DataLayerEntry[] {
    this.win.dataLayer ??= [];
    return this.win.dataLayer;
  }
}
