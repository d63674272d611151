import { Injectable, inject } from '@angular/core';
import { pathSegment } from '../api/api-paths';
import { ApiRequestService } from '../api/api-requests.service';
import { ApiConfigService } from '../config/api-config.service';
import { isPlainObject, settingsKeyOf } from '../config/app-config';
import { FarmService } from '../farm-data/farm.service';
import { FirebaseService, SIGN_IN_WAIT_MS } from '../firebase/firebase.service';
import { MenuSetupService } from '../menus/menu-setup.service';
import { REMOTE_CONFIG } from '../platform/firebase';
import { AuthService } from '../session/auth.service';
import { LoginRecord, USER_KEY } from '../session/login-record';
import { StorageService } from '../storage/storage.service';
import { FarmerCropCyclesSummary, FarmerDetails, isEmptyReply } from './farmer-lookups';
import { DEFAULT_VINTREL_CONFIG, REMOTE_VINTREL_KEY, VintrelBlock } from './vintrel-config';

const LOOKUP_FAILED = 'Error getting farmer data by id';

/** Session set-up of the two areas, the admin page settings and the farmer lookups by id. */
@Injectable({ providedIn: 'root' })
export class AdminService {
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly firebase = inject(FirebaseService);
  private readonly configuration = inject(ApiConfigService);
  private readonly requests = inject(ApiRequestService);
  private readonly farmService = inject(FarmService);
  private readonly menus = inject(MenuSetupService);
  private readonly remote = inject(REMOTE_CONFIG, { optional: true });

  /** The organisation's admin page settings; the built-in default until a block arrives. Never stored. */
  vintrelConfig: VintrelBlock = structuredClone(DEFAULT_VINTREL_CONFIG) as VintrelBlock;
  /** The login record's organisation, kept by `initUserConfig`: the fallback key of the block lookup. */
  _organization: string | undefined;

  /** Runs the session set-up; nobody waits for it and its failures go to the console. */
  initUserConfig(): void {
    this.setUpSession().catch((error: unknown) => console.error('user config', error));
  }

  /** Fetches Remote Config and takes the organisation's block; rejects, keeping the settings in force, without one. */
  async setAdminRemoteConfig(): Promise<VintrelBlock> {
    try {
      if (!this.remote) throw new Error('Remote Config is not available');
      await this.remote.fetchAndActivate();
      const text = this.remote.getString(REMOTE_VINTREL_KEY);
      if (!text) throw new Error(`${REMOTE_VINTREL_KEY} has no value`);
      const all: unknown = JSON.parse(text);
      if (!isPlainObject(all)) throw new Error(`${REMOTE_VINTREL_KEY} is not an object`);
      const key = await this.configuration.getConfigByOrg(all, this._organization);
      const block = Object.hasOwn(all, key) ? all[key] : undefined;
      if (!isPlainObject(block)) throw new Error(`${REMOTE_VINTREL_KEY} has no block for ${key}`);
      this.vintrelConfig = block as VintrelBlock;
      return this.vintrelConfig;
    } catch (error) {
      console.error('admin remote config', error);
      throw error;
    }
  }

  /** The farmer with farms, agents and crops; nothing on an empty reply or a failure. Stored under its path. */
  async getFarmerDetailsByID(farmerId: number | string): Promise<FarmerDetails | undefined> {
    try {
      const reply = await this.requests.getCatchSave<FarmerDetails>(
        `/admin/farmer-agents/${pathSegment(farmerId)}`,
      );
      return isEmptyReply(reply) ? undefined : reply;
    } catch (error) {
      console.error(LOOKUP_FAILED, error);
      return undefined;
    }
  }

  /** The farmer's active crop cycles and their area; nothing on an empty reply or a failure. */
  async getFarmerCropCyclesDetailByID(
    farmerId: number | string,
  ): Promise<FarmerCropCyclesSummary | undefined> {
    try {
      const reply = await this.requests.getCatch<FarmerCropCyclesSummary>(
        `/admin/farmer/${pathSegment(farmerId)}/crop-cycles`,
      );
      return isEmptyReply(reply) ? undefined : reply;
    } catch (error) {
      console.error(LOOKUP_FAILED, error);
      return undefined;
    }
  }

  private async setUpSession(): Promise<void> {
    const record = await this.storage.getObject<LoginRecord>(USER_KEY);
    if (!isPlainObject(record)) return;
    const organization = typeof record.organization === 'string' ? record.organization : undefined;
    this._organization = organization;
    void this.auth.initSideMenu().catch((error: unknown) => console.error('side menu', error));
    void this.menus.setSessionMenus();
    const signedIn = this.firebaseSignIn();
    if (!organization) return;
    // Bounded, so a Firebase that never answers does not hold back the farmer's data.
    await signedIn;
    const map = await this.configuration.fetchConfig();
    if (!isPlainObject(map)) return;
    await this.configuration.setConfig(settingsKeyOf(organization), map);
    await this.farmService.getData(true);
  }

  private firebaseSignIn(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => (timer = setTimeout(resolve, SIGN_IN_WAIT_MS)));
    return Promise.race([this.firebase.hasValidAuthToken(), bound]).finally(() => clearTimeout(timer));
  }
}
