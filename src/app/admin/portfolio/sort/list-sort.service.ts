import { Injectable, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import type { ListSort } from '../../../core/admin-lists/list-rows';
import { StorageService } from '../../../core/storage/storage.service';
import { SortByPopoverComponent } from './sort-by.popover';
import {
  SORT_BY_KEY,
  SortListName,
  SortOption,
  SortSelection,
  StoredSortBy,
  closedListSort,
  restoredSort,
  serviceSort,
  storedWithChoice,
} from './sort-options';

/** The list service whose sort a list drives. */
export interface SortedListService {
  selectedSort: ListSort;
}

/** The stored sort of the three admin lists, and their sort popover. */
@Injectable({ providedIn: 'root' })
export class ListSortService {
  private readonly storage = inject(StorageService);
  private readonly popovers = inject(PopoverController);

  /** The list's stored choice, or the default (stored for next time); its service sorts by it. */
  async restore(list: SortListName, service: SortedListService): Promise<SortSelection> {
    const stored = await this.read();
    const { selection, store } = restoredSort(stored, list);
    service.selectedSort = serviceSort(selection);
    if (store) await this.write(store);
    return selection;
  }

  /**
   * Opens the sort menu over the list's selection. On "Ok" the service sorts by the choice, which
   * is stored, and the choice is returned for the list to reload; otherwise nothing changes.
   */
  async show_sort(
    list: SortListName,
    menu: readonly SortOption[],
    selection: SortSelection,
    service: SortedListService,
    event?: Event,
  ): Promise<SortSelection | undefined> {
    const popover = await this.popovers.create({
      component: SortByPopoverComponent,
      componentProps: { sort_options: menu, selectedSort: selection },
      mode: 'md',
      translucent: true,
      event,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<SortSelection>();
    if (!data) return undefined;
    service.selectedSort = serviceSort(data);
    await this.write(storedWithChoice(await this.read(), list, data));
    return data;
  }

  /** A closed list leaves its service's sort for other callers of the service. */
  release(list: SortListName, service: SortedListService): void {
    service.selectedSort = closedListSort(list);
  }

  private async read(): Promise<StoredSortBy | null> {
    try {
      return await this.storage.getObject<StoredSortBy>(SORT_BY_KEY);
    } catch (error) {
      console.error('sort: cannot read the stored choice', error);
      return null;
    }
  }

  private async write(value: StoredSortBy): Promise<void> {
    try {
      await this.storage.setObject(SORT_BY_KEY, value);
    } catch (error) {
      console.error('sort: cannot store the choice', error);
    }
  }
}
