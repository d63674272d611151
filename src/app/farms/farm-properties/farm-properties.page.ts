/*
 * Shows and saves a farm's details, then leads on to entering a crop cycle for it. Inputs and
 * navigation extras choose the mode, `selectedCrop$` supplies the working row, and signals carry
 * the state to the template and to child components that load on demand. A farm save passes from
 * `saveFarmForm`, which builds the body, through `saveCoord`, which adds place names, to
 * `saveFarm`, which posts it. A crop cycle goes from `saveCropCycle` to `postCropCycle`, and
 * `computeFrame` must run before its area is checked. The page closes itself through `closeSelf`,
 * which acts only once.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ComponentRef,
  Injector,
  Input,
  OnInit,
  ViewContainerRef,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, calendarOutline, close, search } from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import { pathSegment } from '../../core/api/api-paths';
import { CropCycleRecord, FarmRecord, FarmerRecord } from '../../core/farm-data/farmer-data';
import { FarmService } from '../../core/farm-data/farm.service';
import { GeolocationService } from '../../core/geo/geolocation.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { StorageService } from '../../core/storage/storage.service';
import { MixpanelService } from '../../core/usage/mixpanel.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { ActionButtonComponent } from '../../forms/widgets/action-button/action-button.component';
import { pointsOf } from '../draw-farm/points';
import {
  CropChoice,
  HarvestDays,
  M2_PER_ENTERED_ACRE,
  dateFieldValue,
  estimateHarvestDate,
  harvestDaysOf,
  raiParts,
  sowingDateToSend,
  verifyCropCycleArea,
} from './crop-cycle-rules';
import type { CropCycleEntryComponent } from './crop-cycle-entry.component';
import { CropCycleState } from './crop-cycle-state';
import {
  Body,
  LocationData,
  compact,
  editFarmBody,
  locationDataOf,
  newFarmBody,
  readWithoutBoundary,
  returnedFarmBody,
  utmRow,
  type WithoutBoundary,
} from './farm-bodies';
import { FieldDefinitions, WITHOUT_BOUNDARY_FIELDS } from './without-boundary-fields';

/**
 * Serves both as the request path and as the storage key of the saved reply, so changing it also
 * abandons the copy already stored on a device.
 */
export const HARVEST_DAYS_PATH = '/items/sysgen-crop-harvest-days?format=json';
/**
 * Upper limit for the loading indicator: it goes away after five seconds even if the save is still
 * waiting for its reply.
 */
const LOADING_MS = 5000;

/** The farm's name, location and extra properties, and the crop-cycle entry that follows. */
@Component({
  selector: 'app-farm-properties',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    ActionButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './farm-properties.page.html',
  styleUrl: './farm-properties.page.scss',
})
export class FarmPropertiesPage implements OnInit {
  protected readonly api = inject(ApiService);
  private readonly farmService = inject(FarmService);
  // Staff services load on first use: a farmer's start-up never needs them.
  private readonly injector = inject(Injector);
  private readonly geo = inject(GeolocationService);
  private readonly extras = inject(NavExtrasService);
  private readonly storage = inject(StorageService);
  private readonly mixpanel = inject(MixpanelService);
  private readonly tracking = inject(TrackingService);
  protected readonly tr = inject(TranslationService);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  /**
   * Null when the page was not opened inside a modal that provides this token; `closeSelf` then
   * goes through the modal controller.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly view = inject(ChangeDetectorRef);

  /**
   * Read once in `ngOnInit`, where it takes precedence over `editCropCycle`.
   */
  @Input() createNewCropCycle = false;
  @Input() farm_id: number | string | undefined;
  /**
   * The setter passes the value into a signal so that `areaText`, a computed value, follows later
   * changes of the input.
   */
  @Input() set farm_area(value: number | undefined) {
    this.farmArea.set(value);
  }
  get farm_area(): number | undefined {
    return this.farmArea();
  }
  private readonly farmArea = signal<number | undefined>(undefined);
  @Input() editCropCycle:
    | {
        crop_cycle_id?: unknown;
        crop_cycle_sowing_date?: unknown;
        crop_cycle_area?: unknown;
        selectedCrop?: CropCycleRecord;
      }
    | undefined;
  /**
   * Holds as an input only until `ionViewWillEnter`, which sets it again from the navigation
   * extras; the same goes for `editMode`.
   */
  @Input() addNewFarm = false;
  @Input() areaFromDrawFarm: number | undefined;
  /**
   * A truthy value keeps `computeFrame` from pre-filling the rai fields with the farm's area.
   */
  @Input() nocropcycles: unknown;
  /**
   * Skips the farm request in edit mode. It is handed to the crop-cycle entry once, when that is
   * created, so a later change does not reach it.
   */
  @Input() dateOnlyMode = false;
  @Input() editMode = false;
  @Input() old_crop_id: unknown;
  /** Handed on by the farm list's menu in loss mode; the page does not read it. */
  @Input() isLossModal = false;
  /**
   * An undefined input is ignored so that it does not wipe the row received from `selectedCrop$`.
   * A later emission there replaces the row set here.
   */
  @Input() set selectedCrop(value: CropCycleRecord | undefined) {
    if (value) this.crop.set(unwrap(value));
  }

  /** The working farm or crop-cycle row; follows `selectedCrop$` for the page's life. */
  protected readonly crop = signal<CropCycleRecord>({});
  protected readonly farm = signal<FarmRecord>({});
  protected readonly stage = signal(1);
  /**
   * True while the farm itself is still to be saved. It turns false after a successful save, or at
   * once when the page opens for a crop cycle; a failed save leaves it as it is.
   */
  protected readonly farmSaveState = signal(true);
  protected readonly saving = signal(false);
  protected readonly addCropCycle = signal(false);
  protected readonly locationActive = signal(false);
  protected readonly inModal = signal(false);
  protected readonly withoutBoundary = signal(false);
  /**
   * When true, the caller gets the entered data back as the dialog's result, except for a farm
   * without boundary, which keeps the page open.
   */
  private returnData = false;
  private farmer: FarmerRecord = {};
  /**
   * Id from the last successful farm save, used by `computeFrame` when neither the input nor the
   * working row has one.
   */
  private farmAdded: unknown;
  private harvestDays: HarvestDays = {};
  /**
   * A plain field, so changing it does not by itself wake the effect that passes the area to the
   * entry. `startCropCycle` also changes signals, and effects run after the current code, so the
   * effect then finds the new frame.
   */
  protected cropCycleFrame: { farm_id?: unknown; farm_area?: number } = {};

  protected readonly pakistan = this.api.country === 'Pakistan';
  protected readonly withoutBoundaryFields: FieldDefinitions =
    WITHOUT_BOUNDARY_FIELDS[this.api.country] ?? [];
  protected readonly additionalFields: FieldDefinitions = asFields(this.api.config.farm_additional_fields);
  protected locationFields: FieldDefinitions = [];
  private readonly locationHost = viewChild('locationHost', { read: ViewContainerRef });
  private readonly withoutBoundaryHost = viewChild('withoutBoundaryHost', { read: ViewContainerRef });
  private readonly additionalHost = viewChild('additionalHost', { read: ViewContainerRef });
  /**
   * Hosts whose component is still being imported. During the import `host.length` is still 0, so
   * without this set a second run of the effect would create the component twice.
   */
  private readonly mounting = new Set<ViewContainerRef>();
  private readonly cropCycleHost = viewChild('cropCycleHost', { read: ViewContainerRef });
  private cropCycleEntry: ComponentRef<CropCycleEntryComponent> | undefined;
  /** Filled by the field components once they have loaded. */
  protected withoutBoundaryForm: FormGroup | undefined;
  protected additionalForm: FormGroup | undefined;
  protected locationForm: FormGroup | undefined;
  /**
   * Stored property values waiting for their form. The farm's reply and the form arrive in either
   * order, and `fillAdditional` acts once both are there.
   */
  private pendingAdditional: Record<string, unknown> | undefined;

  protected readonly cropChoices: CropChoice[] = cropChoicesOf(this.api);
  protected readonly steps = new CropCycleState();

  /**
   * The crop-cycle title comes first because the same page instance turns from farm details into
   * the entry when "Continue" is pressed.
   */
  protected readonly title = computed(() => {
    if (this.addCropCycle()) return 'Add crop cycle';
    if (this.editCropCycle) return 'Edit Crop Cycle';
    return 'Your Farm’s Details';
  });
  /**
   * Draws the boundary if there is one, else the single configured fallback point, else passes an
   * empty path.
   */
  protected readonly picture = computed(() => {
    const farm = this.farm();
    const points = pointsOf(farm.coordinates);
    const fallback = this.api.config.fallbackLocation;
    const path = points.length > 0 ? points : fallback ? [fallback] : [];
    return this.api.getGoogleMapImage(path, '600x300', farm.area);
  });
  protected readonly areaText = computed(() => {
    // A farm just drawn has no area of its own yet: the drawn one stands in.
    const area = this.farm().area ?? this.farmArea() ?? this.crop().area;
    // Only a missing or blank area gives an empty text; an area of 0 is still formatted.
    return area === undefined || area === null || area === ''
      ? ''
      : this.api.toFormattedArea(area, this.api.country);
  });
  protected readonly utm = computed(() => utmRow(pointsOf(this.farm().coordinates)[0]));

  constructor() {
    addIcons({ arrowBack, close, search, calendarOutline });
    // `takeUntilDestroyed` without an argument needs an injection context, so the subscription has
    // to be made in the constructor. Rows may come wrapped in a `crop` member, hence `unwrap`.
    this.farmService.selectedCrop$.pipe(takeUntilDestroyed()).subscribe((row) => this.crop.set(unwrap(row)));
    // An array here is not a farmer record and is read as an empty one; the user's type and id
    // then fall back to `api.user`.
    this.farmService.userLogin$
      .pipe(takeUntilDestroyed())
      .subscribe((record) => (this.farmer = Array.isArray(record) ? {} : record));
    this.tracking.trackView('draw-farm_save-crop-cycle-info');
    // The field lists load on first use: the form engine stays out of the start-up chunks.
    effect(() => this.mountFields(this.additionalHost(), this.additionalFields, 'additional'));
    // `locationFields` is a plain field, so this effect runs again only when the host signal
    // changes. The list must be filled before the host appears, or nothing would be mounted.
    effect(() => this.mountFields(this.locationHost(), this.locationFields, 'location'));
    effect(() => this.mountFields(this.withoutBoundaryHost(), this.withoutBoundaryFields, 'withoutBoundary'));
    effect(() => void this.mountCropCycleEntry(this.cropCycleHost()));
    // The entry's inputs follow the page's state.
    effect(() => {
      const entry = this.cropCycleEntry;
      const stage = this.stage();
      const saving = this.saving();
      const crop = this.crop();
      // Read only to register a dependency. `cropCycleEntry` is a plain field, so without this
      // call the effect would not run again when the entry is created, and the entry would get its
      // stage, crop and area only after some other signal changed.
      this.cropCycleMounted();
      if (!entry) return;
      entry.setInput('stage', stage);
      entry.setInput('saving', saving);
      entry.setInput('crop', crop);
      entry.setInput('editMode', this.editMode);
      entry.setInput(
        'farmAreaText',
        this.api.toFormattedArea(this.cropCycleFrame.farm_area ?? 0, this.api.country),
      );
    });
  }

  /**
   * Counts created entries; only the change matters. Class fields are initialised before the
   * constructor body runs, so the effects above can use it although it is declared below them.
   */
  private readonly cropCycleMounted = signal(0);

  /**
   * Creates the entry in its host once. An undefined host means that part of the template is not
   * on screen, and a filled host already has its entry.
   */
  private async mountCropCycleEntry(host: ViewContainerRef | undefined): Promise<void> {
    if (!host || host.length > 0 || this.mounting.has(host)) return;
    this.mounting.add(host);
    try {
      const { CropCycleEntryComponent } = await import('./crop-cycle-entry.component');
      const entry = host.createComponent(CropCycleEntryComponent);
      // The page and the entry share this one `CropCycleState`: what is typed in the entry is what
      // `saveCropCycle` reads, without values being passed back.
      entry.setInput('steps', this.steps);
      entry.setInput('choices', this.cropChoices);
      entry.setInput('dateOnlyMode', this.dateOnlyMode);
      entry.instance.stageChange.subscribe((stage) => this.goToStage(stage));
      entry.instance.confirm.subscribe(() => void this.saveCropCycle());
      this.cropCycleEntry = entry;
      this.cropCycleMounted.update((n) => n + 1);
    } catch (error) {
      console.error('crop-cycle entry', error);
    } finally {
      // Cleared after a failure as well, so a later run for the same host can try the import
      // again.
      this.mounting.delete(host);
    }
  }

  /**
   * Mounts one configured field list, and `kind` tells `formReady` which form arrived. An empty
   * list returns before the import, so an organisation without such fields does not load the form
   * engine here.
   */
  private async mountFields(
    host: ViewContainerRef | undefined,
    fields: FieldDefinitions,
    kind: 'additional' | 'location' | 'withoutBoundary',
  ): Promise<void> {
    if (!host || host.length > 0 || fields.length === 0 || this.mounting.has(host)) return;
    this.mounting.add(host);
    try {
      const { FarmFieldsComponent } = await import('./farm-fields');
      const ref = host.createComponent(FarmFieldsComponent);
      ref.setInput('fields', fields);
      ref.instance.ready.subscribe((form) => this.formReady(kind, form));
    } catch (error) {
      console.error('farm fields', error);
    } finally {
      this.mounting.delete(host);
    }
  }

  /**
   * Picks the first mode that applies: a new crop cycle, then an edited one, then the area of a
   * farm just drawn. The harvest days are not awaited, so the choice of mode does not depend on
   * the network.
   */
  async ngOnInit(): Promise<void> {
    void this.loadHarvestDays();
    if (this.createNewCropCycle) {
      this.addNewFarm = false;
      this.farmSaveState.set(false);
      this.startCropCycle();
    } else if (this.editCropCycle) {
      this.addNewFarm = false;
      this.farmSaveState.set(false);
      this.prepareEditCropCycle();
    } else if (this.areaFromDrawFarm !== undefined) {
      this.farm.update((farm) => ({ ...farm, area: this.areaFromDrawFarm }));
    }
  }

  /** Before every showing. */
  async ionViewWillEnter(): Promise<void> {
    void this.loadHarvestDays();
    const crop = this.crop();
    // The row's own date wins; a missing or empty one falls through to the navigation extras. A
    // date found here replaces the one in the date step on each showing.
    const sowing =
      (crop['sowing_date'] as string | undefined) || (this.extras.getExtras('sowingDate') as string);
    if (typeof sowing === 'string' && sowing) this.steps.date.set(dateFieldValue(sowing, this.buddhist));
    // Anything but a literal true in the extras, including a missing entry, switches a mode off,
    // so the modes of an earlier showing do not linger. Editing a crop cycle counts as edit mode
    // even without the extra.
    this.editMode = this.extras.getExtras('editMode') === true || !!this.editCropCycle;
    this.returnData = this.extras.getExtras('returnData') === true;
    this.inModal.set(this.extras.getExtras('modal') === true);
    this.withoutBoundary.set(this.extras.getExtras('farmWithoutBoundary') === true);
    this.addNewFarm = this.extras.getExtras('addNewFarm') === true;
    // The modes are plain fields that the template reads: the page is drawn again for them even
    // when no farm arrives to redraw it (date-only mode, a farm fetch without a reply).
    this.view.markForCheck();
    this.computeFrame();
    if (!(await this.fetchFarm())) return;
    if (this.addCropCycle() || this.editCropCycle) return;
    const coordinates = this.extras.getExtras('coordinates');
    // Must follow `fetchFarm`, which replaces the whole farm, and come before `activateLocation`,
    // which counts the boundary's points. The order lets coordinates handed over in the extras win
    // over the stored ones.
    if (coordinates !== undefined) this.farm.update((farm) => ({ ...farm, coordinates }));
    this.activateLocation();
    this.view.markForCheck();
  }

  /**
   * Falls back to the given text when the translation is null or undefined.
   */
  protected t(text: string): string {
    return this.tr.translate(text) ?? text;
  }

  /**
   * Dates are entered in Buddhist years when the language is Thai: 2024 appears as 2567.
   */
  protected get buddhist(): boolean {
    return this.tr.language === 'thai';
  }

  protected get showAreaRow(): boolean {
    return this.addNewFarm || this.editMode;
  }

  protected get showClose(): boolean {
    return this.inModal() || this.editMode || this.addCropCycle() || !!this.editCropCycle;
  }

  /** Fetches the farm in edit mode; false when the request failed and the page stops here. */
  private async fetchFarm(): Promise<boolean> {
    if (this.dateOnlyMode || !this.editMode) return true;
    const crop = this.crop();
    // A crop-cycle row names its farm in `farm_id`; a row that is itself a farm has only its own
    // `id`.
    const id = crop.farm_id ?? crop.id;
    try {
      const reply = await this.api.getCatch<FarmRecord>(`/farm/${pathSegment(id as string)}`);
      // An empty reply is not a failure: the page goes on with the coordinates and fields it
      // already has.
      if (!reply) return true;
      this.farm.set(reply);
      const stored = reply['additional_fields'];
      if (stored && typeof stored === 'object') this.pendingAdditional = stored as Record<string, unknown>;
      this.fillAdditional();
      return true;
    } catch (error) {
      console.error('farm', error);
      return false;
    }
  }

  /**
   * Called from both `fetchFarm` and `formReady`; whichever comes second does the work. Stored
   * names without a matching field are skipped, and the pending values are cleared so they cannot
   * overwrite later typing.
   */
  private fillAdditional(): void {
    const form = this.additionalForm;
    const stored = this.pendingAdditional;
    if (!form || !stored) return;
    for (const [name, value] of Object.entries(stored)) form.get(name)?.setValue(value);
    this.pendingAdditional = undefined;
  }

  protected formReady(kind: 'additional' | 'location' | 'withoutBoundary', form: FormGroup): void {
    if (kind === 'additional') {
      this.additionalForm = form;
      this.fillAdditional();
    } else if (kind === 'location') this.locationForm = form;
    else this.withoutBoundaryForm = form;
  }

  /** Location fields for farms of fewer than three points, when the organisation asks them of this user. */
  private activateLocation(): void {
    const properties = this.api.config.farm_properties;
    const type = this.farmer.user_type ?? this.api.user?.user_type;
    // Evaluated again after a boundary edit: a farm that now has a boundary no longer asks them.
    const applies =
      !!properties?.users?.includes(String(type)) && pointsOf(this.farm().coordinates).length < 3;
    // Dropping the form along with the fields keeps `locationData` from returning values entered
    // before the farm had a boundary.
    if (!applies) {
      this.locationFields = [];
      this.locationForm = undefined;
      this.locationActive.set(false);
      return;
    }
    // Assigned before `locationActive` is set, because the mounting effect reads this plain field
    // when its host appears.
    this.locationFields = asFields(properties?.fields).filter(
      (field) => field.name !== 'thai_region' && field.name !== 'area_rai',
    );
    this.locationActive.set(true);
  }

  /**
   * Reads only the first configured location field. A missing form or a plain text value gives
   * undefined, which the save methods treat as not filled in.
   */
  private locationData(): LocationData | undefined {
    const first = this.locationFields[0];
    if (!first || !this.locationForm) return undefined;
    const value = this.locationForm.get(first.name)?.value;
    return typeof value === 'string' ? undefined : locationDataOf(value);
  }

  /**
   * Null means that no extra fields are configured. With configured fields whose form has not
   * loaded yet, the result is an empty object instead.
   */
  private additionalValue(): unknown {
    return this.additionalFields.length > 0 ? (this.additionalForm?.value ?? {}) : null;
  }

  /** The farmer whose profile staff have open, else the signed-in user. */
  private async farmerIdForNew(): Promise<unknown> {
    const userType = this.farmer.user_type ?? this.api.user?.user_type;
    // Staff without an open profile, and users of unknown type, fall through to the signed-in id
    // below.
    if (userType && userType !== 'farmer') {
      const details = (await this.farmersService()).selectedFarmerProfile$.value as {
        farmer?: { id?: unknown };
      } | null;
      if (details?.farmer?.id !== undefined) return details.farmer.id;
    }
    return this.farmer.id ?? this.api.user?.id;
  }

  private async farmersService() {
    const { FarmersService } = await import('../../core/admin-lists/farmers.service');
    return this.injector.get(FarmersService);
  }

  protected nameChanged(name: string): void {
    // Builds a new object because a signal compares by identity and would not report a change made
    // in place.
    this.farm.update((farm) => ({ ...farm, farm_name: name }));
    if (this.editMode) {
      const crop = this.crop();
      void this.mixpanel.trackMixPanelEvent('Edit farm name', {
        'Crop type': crop.crop_type,
        'Sowing date': crop['sowing_date'],
        'Farm name': name,
      });
    }
  }

  // --- the farm save ----------------------------------------------------------------------

  async saveFarmForm(): Promise<void> {
    // A snapshot taken before the area is written below, so it lacks that area; `returnedFarmBody`
    // gets the area through `form` instead.
    const farm = this.farm();
    let form: WithoutBoundary | undefined;
    if (this.withoutBoundary()) {
      form = readWithoutBoundary(this.withoutBoundaryForm?.value ?? {}, this.pakistan);
      const area = form.area;
      this.farm.update((f) => ({ ...f, area }));
      // Stops before tracking or posting anything, and leaves the page open for the missing
      // values.
      if (!form.complete)
        return this.api.simplePrompt('Missing information', 'Please fill in all location requirements');
    }
    void this.mixpanel.trackMixPanelEvent('Draw farm: confirm farm detail', { 'Farm name': farm.farm_name });
    const crop = this.crop();
    if (this.editMode) {
      // The fetched farm's boundary, possibly redrawn, goes before the one on the selected row,
      // which serves when the request brought none.
      const body = editFarmBody(
        crop['farmer_id'],
        farm.farm_name,
        farm.coordinates ?? crop.coordinates,
        crop.farm_id ?? farm.id,
        crop['crop_cycle_id'],
        this.additionalValue(),
      );
      void this.mixpanel.trackMixPanelEvent('Edit farm: complete ', {
        'Farm Area': form?.area,
        'Crop type': crop.crop_type,
        'Cropcycle ID': crop.id,
        'Sowing date': crop['sowing_date'],
        'Farm ID': crop.farm_id,
        'Farm name': farm.farm_name,
      });
      return this.saveCoord(body);
    }
    const location = this.locationActive() ? this.locationData() : undefined;
    // A farm without boundary is exempt, since its own form has already been checked for
    // completeness above.
    if (this.locationActive() && !this.withoutBoundary() && !location) {
      return this.api.simplePrompt('Missing information', 'Please fill in all location requirements');
    }
    this.tracking.logFBEvent('EVENT_NAME_ACHIEVED_LEVEL');
    if (this.returnData) {
      const body = returnedFarmBody(
        await this.farmerIdForNew(),
        farm.farm_name,
        farm.coordinates,
        form,
        this.additionalValue(),
        location,
      );
      // The save is started but not awaited before the dialog closes, so the caller gets the body
      // without waiting for the server. A failure then shows as a prompt after the page has gone.
      // A farm without boundary stays open for its crop cycle.
      const saved = this.saveCoord(body);
      if (!this.withoutBoundary()) await this.closeSelf(body);
      return saved;
    }
    const body = newFarmBody(
      await this.farmerIdForNew(),
      farm.farm_name,
      farm.coordinates,
      this.additionalValue(),
      location,
    );
    return this.saveCoord(body);
  }

  private async saveCoord(body: Body): Promise<void> {
    this.saving.set(true);
    // A region in the body means the place is already known, so geocoding is skipped. The
    // coordinates become a list with one point, as a boundary is a list of points.
    if (body['region'] !== undefined) {
      body['coordinates'] = [this.api.config.fallbackLocation];
      return this.saveFarm(body);
    }
    const first = pointsOf(body['coordinates'])[0];
    if (first) {
      try {
        const reply = (await this.geo.reverseGeocode(first[0], first[1])) as {
          address?: { state?: string; suburb?: string; neighbourhood?: string };
        };
        // Only names present in the reply are copied; a missing suburb, for example, adds no
        // `district` key to the body.
        Object.assign(
          body,
          compact([
            ['region', reply?.address?.state],
            ['district', reply?.address?.suburb],
            ['town', reply?.address?.neighbourhood],
          ]),
        );
      } catch (error) {
        // Place names are an extra: when the lookup fails, the farm is still saved without them.
        console.log('reverse geocoding', error);
      }
    }
    return this.saveFarm(body);
  }

  private async saveFarm(body: Body): Promise<void> {
    // Taken before the reply replaces the working row, so the frame still reflects the area known
    // when saving began.
    if (this.returnData) this.computeFrame();
    const userType = this.farmer.user_type ?? this.api.user?.user_type;
    const loading = await this.loadings.create({ message: this.t('Loading'), duration: LOADING_MS });
    // Not awaited, so the request does not wait for the indicator's animation.
    void loading.present();
    let reply: FarmRecord;
    try {
      reply = await this.api.postCatch<FarmRecord>('/farm/save', body);
    } catch (error) {
      // Releases the page for another attempt. The prompt depends on the status: 400 and other
      // errors each have their own text, and 403 gets none from this page.
      this.saving.set(false);
      void loading.dismiss();
      const status = (error as HttpErrorResponse)?.status;
      if (status === 400)
        void this.api.simplePrompt('Uh-Oh', "You can't entirely change your farm, try adding a new one");
      else if (status !== 403) void this.api.simplePrompt('Uh-Oh', "We couldn't save your farm");
      console.error('farm save', error);
      return;
    }
    this.farmSaveState.set(false);
    this.farmService.selectedCrop$.next(reply);
    this.saving.set(false);
    void this.storage.setObject('homeRefresh', { refresh: true });
    if (body['crop_cycle_id'])
      void this.storage.removeItem('/refresh?crop_cycle_id=' + String(body['crop_cycle_id']));
    // Must follow `selectedCrop$.next`, whose subscriber replaces the working row with the reply
    // at once; done earlier, this `farm_id` would be overwritten. A reply with id 3100 leaves
    // `farm_id` at 3100 for the crop cycle that follows.
    this.crop.update((crop) => ({ ...crop, farm_id: reply.id }));
    this.farmAdded = reply.id;
    if (userType === 'farmer' || userType === 'admin' || userType === 'agent') {
      // On a loss route the page just closes, with no offer to add a crop cycle.
      if (this.router.url.includes('loss')) await this.closeSelf(undefined);
      else {
        void loading.dismiss();
        // By now the working row is the server's reply. The type "None", or no type on a new farm,
        // leads to the alert; a real type such as "Rice" closes the page; an edited farm without a
        // type does neither.
        const cropType = this.crop().crop_type;
        if (cropType === 'None' || (!cropType && !this.editMode)) void this.successAlert(userType);
        else if (cropType) {
          await this.closeSelf(undefined);
          if (userType === 'farmer') void this.nav.navigateBack('/farmer/tabs/your-farms');
        }
      }
    }
    if (userType !== 'farmer') {
      // Runs alongside the rest of the save; if the lists cannot be reloaded, the farm still
      // counts as saved.
      void this.farmersService().then((farmers) => {
        farmers.fetchFarmers().catch((error: unknown) => console.error('farmers', error));
        void farmers._updateSelectedFarmer(body['farmer_id'] as number);
      });
    }
    if (reply.id !== undefined)
      void this.farmService.updateSelectedCropCycleByFarmID(reply.id).catch(() => undefined);
    void this.api.toast('Farm has been saved successfully');
    // The farm is already stored at this point, so a failed reload is only logged and the loading
    // indicator is still removed.
    await this.farmService.getData().catch((error: unknown) => console.error('farmer data', error));
    void loading.dismiss();
    if (this.router.url === '/admin/farms/farm-profile/') {
      const { PortfolioService } = await import('../../core/admin-lists/portfolio.service');
      this.injector.get(PortfolioService).emitChange({ portfolioSegmentValue: 'redirectFromFarmProfile' });
      void this.closeModal();
    }
  }

  private async successAlert(userType: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.t('Success!'),
      message: this.t(
        'A farm has been successfully created. Please continue to add a new crop cycle to the farm',
      ),
      backdropDismiss: false,
      buttons: [
        {
          text: this.t('Continue'),
          // Reads the type again when the button is pressed, because `selectedCrop$` may have
          // delivered another row while the alert was open.
          handler: () => {
            const type = this.crop().crop_type;
            if (type === 'None' || !type) this.startCropCycle();
          },
        },
      ],
    });
    await alert.present();
    // Waits until the alert has gone, so the button's handler has run before a farmer is taken to
    // the farm list.
    await alert.onDidDismiss();
    if (userType === 'farmer') void this.nav.navigateBack('/farmer/tabs/your-farms');
  }

  /** The boundary edit: the drawing dialog on the selected crop's boundary. */
  protected async editBoundary(): Promise<void> {
    const crop = this.crop();
    this.tracking.trackView('your-farms_edit-farm');
    void this.mixpanel.trackMixPanelEvent('Edit farm boundaries', { 'Farm ID': crop.farm_id });
    const { DrawFarmPage } = await import('../draw-farm/draw-farm.page');
    const modal = await this.modals.create({
      component: DrawFarmPage,
      componentProps: { editMode: true, oldCoordinatesList: pointsOf(crop.coordinates) },
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ coordinates?: unknown }>();
    // Closing the drawing without coordinates leaves the farm untouched.
    if (!data?.coordinates) return;
    // Changes the working farm only; nothing is posted until the farm is saved. The location
    // fields are judged again afterwards, because a farm that now has three or more points no
    // longer needs them.
    this.farm.update((farm) => ({ ...farm, coordinates: data.coordinates }));
    this.activateLocation();
    void this.mixpanel.trackMixPanelEvent('Edit farm boundaries: confirm', {
      'Farm ID': crop.farm_id,
      'Crop type': crop.crop_type,
      'Sowing date': crop['sowing_date'],
    });
  }

  // --- the crop-cycle entry ---------------------------------------------------------------

  private startCropCycle(): void {
    this.crop.update((crop) => ({ ...crop, crop_type: undefined }));
    this.steps.crop.set('');
    this.addCropCycle.set(true);
    this.addNewFarm = false;
    this.stage.set(1);
    this.computeFrame();
    void this.mixpanel.trackMixPanelEvent('Crop cycle: new crop');
  }

  private prepareEditCropCycle(): void {
    const row = unwrap(this.editCropCycle?.selectedCrop ?? {});
    this.crop.set(row);
    // A missing or non-numeric area becomes 0, which leaves the acre field blank. In rai, 3200 m²
    // fills in as 2 rai, since one rai is 1600 m².
    const area = Number(row.area) || 0;
    if (this.pakistan) this.steps.acres.set(area ? String(area / M2_PER_ENTERED_ACRE) : '');
    else this.steps.setRai(raiParts(area));
    // Compared as text because ids may be numbers or strings: 3001 and "3001" are the same farm.
    const farm = this.farmService.farms$.value.find((f) => String(f.id) === String(row.farm_id));
    if (farm) this.farm.set(farm);
    this.steps.crop.set(row.crop_type ?? '');
    this.steps.date.set(row['sowing_date'] ? dateFieldValue(String(row['sowing_date']), this.buddhist) : '');
    void this.mixpanel.trackMixPanelEvent('Crop cycle: edit crop');
  }

  /** The farm id and area a crop cycle belongs to, and the rai pre-fill. */
  private computeFrame(): void {
    const crop = this.crop();
    // The farm's own area goes first, then the input, and last the row's area, which for a
    // crop-cycle row is the cycle's rather than the farm's.
    const farmArea = this.farm().area ?? this.farm_area ?? crop.area;
    // The row's own `id` serves as the farm id only when it has no `farm_id`.
    this.cropCycleFrame = {
      farm_id: this.farm_id ?? crop.farm_id ?? crop.id ?? this.farmAdded,
      farm_area:
        farmArea === undefined || farmArea === null || farmArea === '' ? undefined : Number(farmArea),
    };
    const area = this.cropCycleFrame.farm_area;
    // Fills the rai fields only while they are empty, so calling this again before a save does not
    // undo typing. 6500 m² becomes 4 rai, 0 ngan and 25 square wah.
    if (!this.nocropcycles && !this.steps.raiFilled() && area !== undefined) {
      this.steps.setRai(raiParts(area));
    }
  }

  /**
   * A stored copy ends the search without a request, which makes the repeated call on each showing
   * cheap. On failure the days already held stay in use and the user is told.
   */
  private async loadHarvestDays(): Promise<void> {
    try {
      const stored = await this.storage.getObject(HARVEST_DAYS_PATH);
      if (stored) return void (this.harvestDays = harvestDaysOf(stored));
      const reply = await this.api.getCatch(HARVEST_DAYS_PATH);
      void this.storage.setObject(HARVEST_DAYS_PATH, reply);
      this.harvestDays = harvestDaysOf(reply);
    } catch (error) {
      console.error('harvest days', error);
      void this.api.toast('Could not load the harvest dates of the crops');
    }
  }

  protected goToStage(stage: number): void {
    this.stage.set(stage);
  }

  async saveCropCycle(): Promise<void> {
    // "Not Sown Yet" gives null, which also leaves the harvest estimate empty further down.
    const sowing = sowingDateToSend(this.steps.date(), this.steps.notSown());
    const cropName = this.steps.crop();
    if (this.locationActive() && !this.withoutBoundary() && !this.locationData()) {
      return this.api.simplePrompt('Missing information', 'Please fill in all location requirements');
    }
    this.tracking.logFBEvent('EVENT_NAME_ACHIEVED_LEVEL');
    // The frame is refreshed here because the area check below compares the entry with the farm's
    // current area.
    this.computeFrame();
    const crop = this.crop();
    const check = verifyCropCycleArea(
      this.pakistan ? { acres: this.steps.acres() } : this.steps.raiEntry(),
      this.pakistan,
      this.cropCycleFrame.farm_area,
    );
    // The check returns either a message or an area in m². With a message nothing is posted and
    // the entry stays open: 4 rai 1 ngan is 6800 m² and is refused on a farm of 6500 m².
    if ('message' in check) return this.areaWarning(check.message, check.withFarmArea);
    // Sown on 2024-01-01 with 120 days for the crop, the estimate is 2024-04-30.
    const estimate = sowing ? estimateHarvestDate(sowing, cropName, this.harvestDays, this.cropChoices) : '';
    // Entries that are undefined are left out, so a new cycle sends no `crop_cycle_id`, while null
    // and empty text are kept. The keys keep the order of this list.
    const body = compact([
      ['farm_id', this.cropCycleFrame.farm_id],
      ['farm_area', this.cropCycleFrame.farm_area],
      ['crop_cycle_id', this.editCropCycle ? this.editCropCycle.crop_cycle_id : undefined],
      ['old_crop_id', this.old_crop_id],
      ['farmer_id', crop['farmer_id'] ?? this.farmer.id ?? this.api.user?.id],
      ['crop_type', cropName],
      ['sowing_date', sowing],
      ['sys_harvest_date', estimate],
      ['crop_cycle_area', check.area],
    ]);
    this.saving.set(true);
    // Closes with the entered data before the request starts. The later `closeSelf` in
    // `postCropCycle` then does nothing, so the caller's result is not replaced by undefined.
    if (this.returnData && !this.withoutBoundary()) {
      await this.closeSelf(this.handBack(cropName, sowing, estimate));
    }
    await this.postCropCycle(body);
  }

  /**
   * Unlike the posted body, this carries the farm's name, boundary and extra fields but neither of
   * the two areas.
   */
  private handBack(cropName: string, sowing: string | null, estimate: string): Body {
    const crop = this.crop();
    const farm = this.farm();
    const location = this.locationActive() ? this.locationData() : undefined;
    return compact([
      ['farmer_id', crop['farmer_id']],
      ['crop_type', cropName],
      ['sowing_date', sowing],
      ['sys_harvest_date', estimate],
      ['farm_id', crop.farm_id],
      ['farm_name', farm.farm_name],
      ['coordinates', farm.coordinates],
      ['additional_fields', this.additionalValue()],
      ...(location
        ? ([
            ['region', location.region],
            ['district', location.district],
            ['town', location.town],
            ['village', location.village],
          ] as [string, unknown][])
        : []),
    ]);
  }

  /**
   * The farm's area is passed only when the check asks for it, otherwise as empty text. The
   * promise ends once the dialog is shown, not when it is closed.
   */
  private async areaWarning(message: string, withFarmArea: boolean): Promise<void> {
    this.saving.set(false);
    const { AreaWarningComponent } = await import('./area-warning.component');
    const modal = await this.modals.create({
      component: AreaWarningComponent,
      cssClass: 'area-warning-dialog',
      componentProps: {
        message: this.t(message),
        farmArea: withFarmArea
          ? this.api.toFormattedArea(this.cropCycleFrame.farm_area ?? 0, this.api.country)
          : '',
      },
    });
    await modal.present();
  }

  private async postCropCycle(body: Body): Promise<void> {
    const userType = this.farmer.user_type ?? this.api.user?.user_type;
    const editing = !!this.editCropCycle;
    // The page closes before the request is sent, so success and failure are reported by toast or
    // prompt over whatever is then on screen.
    await this.closeSelf(undefined);
    let reply: CropCycleRecord;
    try {
      reply = await this.api.postCatch<CropCycleRecord>('/crop_cycle/save', body);
    } catch (error) {
      this.saving.set(false);
      const status = (error as HttpErrorResponse)?.status;
      if (status === 400)
        void this.api.simplePrompt('Uh-Oh', 'Something went wrong, try adding a crop cycle again.');
      else if (status !== 403) void this.api.simplePrompt('Uh-Oh', "We couldn't save your crop cycle");
      console.error('crop cycle save', error);
      return;
    }
    const crop = this.crop();
    const props = {
      'Farm ID': crop.farm_id,
      [editing ? 'Crop cycle ID' : 'Crop cycle ID']: crop.id,
      'Crop type': crop.crop_type,
      'Sowing date': crop['sowing_date'],
    };
    void this.api.toast(editing ? 'Crop cycle edited' : 'New crop cycle created');
    void this.mixpanel.trackMixPanelEvent(
      editing ? 'Edit crop cycle: complete' : 'New crop cycle: complete',
      props,
    );
    // Awaited before the row is published or the farm list opens, so both come after the reload. A
    // failed reload is logged and does not stop either.
    await this.farmService.getData().catch((error: unknown) => console.error('farmer data', error));
    // Staff stay where they are and the reply becomes the selected row; other users go back to
    // their farm list.
    if (userType === 'agent' || userType === 'admin') {
      this.farmService.selectedCrop$.next(reply);
      void this.storage.setObject('farmItem', reply);
    } else void this.nav.navigateBack('/farmer/tabs/your-farms');
  }

  // --- closing ----------------------------------------------------------------------------

  /** One step back; at step 0 the page closes without data. */
  async closeModal(): Promise<void> {
    // From stage 3 this goes back to 2; from stage 1 the result is 0 and the page closes. Outside
    // the crop-cycle entry the stage has no say and the page closes at once.
    const stage = this.stage() - 1;
    if (stage > 0 && (this.addCropCycle() || this.editCropCycle)) return this.stage.set(stage);
    await this.closeSelf(undefined);
  }

  /**
   * Never reset. A second call to the modal controller could dismiss a different dialog that is
   * open by then.
   */
  private closed = false;

  private async closeSelf(data: unknown): Promise<void> {
    if (this.closed) return;
    // Set before the await, so two calls in quick succession cannot both dismiss.
    this.closed = true;
    try {
      // Dismissing through the page's own modal closes exactly that one. An error on either path
      // is logged and not passed on, so a save that closes the page on its way still continues.
      if (this.ownModal) await this.ownModal.dismiss(data);
      else await this.modals.dismiss(data);
    } catch (error) {
      console.error('close farm properties', error);
    }
  }
}

/** Configured field lists: entries with a text `name` and `type` are fields. */
function asFields(list: readonly Record<string, unknown>[] | undefined): FieldDefinitions {
  return (list ?? []).filter(
    (field): field is Record<string, unknown> & FieldDefinitions[number] =>
      typeof field['name'] === 'string' && typeof field['type'] === 'string',
  );
}

/**
 * Turns `{ crop: { id: 4001 } }` into `{ id: 4001 }` and returns a flat row unchanged. A `crop`
 * member that is null or plain text does not count as a wrapper.
 */
function unwrap(row: CropCycleRecord): CropCycleRecord {
  const inner = (row as { crop?: CropCycleRecord }).crop;
  return inner && typeof inner === 'object' ? inner : row;
}

/**
 * An organisation without an entry, or without crop types, gives an empty list.
 */
function cropChoicesOf(api: ApiService): CropChoice[] {
  const map = api.cropOrganization as Record<string, { cropTypes?: CropChoice[] } | undefined> | undefined;
  return map?.[api.organization]?.cropTypes ?? [];
}
