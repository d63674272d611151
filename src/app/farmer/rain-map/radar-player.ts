/** The frames of the radar animation: which is shown, which preloads, and the one-second beat. */

export const FRAME_STEP_MS = 1000;
export const PRELOAD_OPACITY = 0.001;

/** What the player needs of the map: one kept layer per frame time. */
export interface RadarLayers {
  /** Creates the frame's layer at the preload opacity when it has none, and puts it on the map. */
  ensure(time: number): void;
  setOpacity(time: number, opacity: number): void;
}

/** A frame time (Unix seconds) as the hour without a leading zero and two-digit minutes, in a zone. */
export function frameTimeLabel(time: number, timeZone?: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: 'h23',
    timeZone,
  }).formatToParts(new Date(time * 1000));
  const hour = Number(parts.find((part) => part.type === 'hour')?.value ?? 0) % 24;
  const minute = parts.find((part) => part.type === 'minute')?.value ?? '00';
  return `${hour}:${minute}`;
}

/** Only whole Unix times make frames: they go into tile addresses. */
export function frameTimes(reply: unknown): number[] {
  return Array.isArray(reply)
    ? reply.filter((time): time is number => Number.isSafeInteger(time) && time > 0)
    : [];
}

export class RadarPlayer {
  frames: number[] = [];
  position = 0;
  play = true;
  /** The shown frame's time, empty until one shows. */
  shownTime = '';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly layers: RadarLayers,
    private readonly changed: () => void = () => undefined,
  ) {}

  showFrame(index: number): void {
    const direction = index > this.position ? 1 : -1;
    this.changeRadarPosition(index);
    this.changeRadarPosition(index + direction, true);
  }

  changeRadarPosition(index: number, preloadOnly = false): void {
    const count = this.frames.length;
    if (count === 0) return;
    let i = index;
    while (i >= count) i -= count;
    while (i < 0) i += count;
    const time = this.frames[i] as number;
    this.layers.ensure(time);
    if (preloadOnly) return;
    const previous = this.frames[this.position];
    if (previous !== undefined) this.layers.setOpacity(previous, 0);
    this.position = i;
    this.layers.setOpacity(time, 1);
    this.shownTime = frameTimeLabel(time);
    this.changed();
  }

  /** From the first frame again: frame 1 shows, then the beat starts. */
  restart(): void {
    this.position = 0;
    this.showFrame(1);
    this.playStep();
  }

  playStep(): void {
    this.play = true;
    this.showFrame(this.position + 1);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.playStep(), FRAME_STEP_MS);
    this.changed();
  }

  stopStep(): boolean {
    if (this.timer === undefined) return false;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.play = false;
    this.changed();
    return true;
  }

  playStop(): void {
    if (!this.stopStep()) this.playStep();
  }

  previous(): void {
    this.stopStep();
    this.showFrame(this.position - 1);
  }

  next(): void {
    this.stopStep();
    this.showFrame(this.position + 1);
  }

  /** The page is closed. */
  destroy(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const LEGEND_ROWS = Object.freeze([
  { colour: '#8de', label: 'Drizzle' },
  { colour: '#07a', label: 'Light Rain' },
  { colour: '#058', label: '｜' },
  { colour: '#fe0', label: '｜' },
  { colour: '#fa0', label: '｜' },
  { colour: '#f70', label: '｜' },
  { colour: '#f40', label: '｜' },
  { colour: '#e00', label: '▼' },
  { colour: '#900', label: 'Heavy Rain' },
  { colour: '#faf', label: 'Hail Possible' },
]);

/** Every legend label starts with four no-break spaces. */
export const LEGEND_INDENT = '\u00a0\u00a0\u00a0\u00a0';
