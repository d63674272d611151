import { signal } from '@angular/core';
import { AreaEntry } from './crop-cycle-rules';

const isFilled = (value: string | number) => (typeof value === 'number' ? value !== 0 : value !== '');

/** What the three crop-cycle steps hold: the crop, the sowing date and the area inputs. */
export class CropCycleState {
  readonly crop = signal('');
  /** Set while the crop came from the search: its translated name. */
  readonly searchedName = signal('');
  /** "Y-M-D" as the field holds it (Buddhist years on Thai screens); "" when empty. */
  readonly date = signal('');
  readonly notSown = signal(false);
  readonly rai = signal<string | number>('');
  readonly ngan = signal<string | number>('');
  readonly sqWah = signal<string | number>('');
  readonly acres = signal('');

  setRai([rai, ngan, sqWah]: [number, number, number]): void {
    this.rai.set(rai);
    this.ngan.set(ngan);
    this.sqWah.set(sqWah);
  }

  raiFilled(): boolean {
    return isFilled(this.rai()) || isFilled(this.ngan()) || isFilled(this.sqWah());
  }

  areaFilled(pakistan: boolean): boolean {
    return pakistan ? this.acres() !== '' : this.raiFilled();
  }

  raiEntry(): AreaEntry {
    return { rai: this.rai(), ngan: this.ngan(), sqWah: this.sqWah() };
  }

  dateChosen(): boolean {
    return this.notSown() || this.date() !== '';
  }
}
