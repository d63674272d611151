/** The device heading as the packaged app's compass plugin gives it. */
interface CompassHeading {
  trueHeading: number;
}

interface CompassPlugin {
  getCurrentHeading(success: (heading: CompassHeading) => void, failure: (error: unknown) => void): void;
  watchHeading(success: (heading: CompassHeading) => void, failure: (error: unknown) => void): string;
  clearWatch(id: string): void;
}

/**
 * The compass is optional on navigator, so each use has to allow for its absence.
 */
type CompassWindow = Window & { navigator: Navigator & { compass?: CompassPlugin } };

/** Turns a heading in degrees into arrow turns: the compass plugin in the app, orientation events in a browser. */
export class CompassWatch {
  /**
   * At most one of watchId and listener is set, depending on the source start chose.
   */
  private watchId: string | undefined;
  private listener: ((event: DeviceOrientationEvent) => void) | undefined;

  constructor(
    private readonly win: Window,
    private readonly isApp: boolean,
  ) {}

  start(onHeading: (degrees: number) => void): void {
    // Ends an earlier watch first, since its id or listener would be overwritten below and could
    // no longer be released.
    this.stop();
    const plugin = (this.win as CompassWindow).navigator.compass;
    if (this.isApp && plugin) {
      // This single reading is only logged; onHeading is fed by the watch below.
      plugin.getCurrentHeading(
        (heading) => console.log('heading', heading.trueHeading),
        (error) => console.log('heading', error),
      );
      this.watchId = plugin.watchHeading(
        (heading) => onHeading(heading.trueHeading),
        (error) => console.log('heading watch', error),
      );
      return;
    }
    // Without orientation support nothing is registered and onHeading is never called.
    if (!('DeviceOrientationEvent' in this.win)) return;
    this.listener = (event) => {
      // alpha is null when the device cannot supply the angle, and such events are skipped.
      if (typeof event.alpha === 'number') onHeading(event.alpha);
    };
    this.win.addEventListener('deviceorientation', this.listener);
  }

  stop(): void {
    // Both branches run whichever source was used, so stop may be called twice or before start.
    if (this.watchId !== undefined) (this.win as CompassWindow).navigator.compass?.clearWatch(this.watchId);
    this.watchId = undefined;
    if (this.listener) this.win.removeEventListener('deviceorientation', this.listener);
    this.listener = undefined;
  }
}
