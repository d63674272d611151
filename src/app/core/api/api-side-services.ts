/*
 * Gathers notices, Mixpanel tracking, usage logging, device registration and map language behind
 * one abstract class, so a subclass offers them as its own members. Calls go straight to the
 * injected service, except those for the partner shop, the chat and the location prompt, which
 * pass a callback to `UsageCodeService` and work on the usage object it hands over. No state is
 * kept here beyond the service references. They are injected in field initialisers, so an instance
 * has to be created inside an Angular injection context.
 */
import { inject } from '@angular/core';
import { NoticesService } from '../notices/notices.service';
import type { PartnerShareParams } from '../config/app-config';
import { DeviceRegistrationService } from '../usage/device-registration.service';
import type { LocationAnswer } from '../usage/location-prompt.service';
import { MapLanguageService } from '../usage/map-language.service';
import { MixpanelService } from '../usage/mixpanel.service';
import { UsageCodeService } from '../usage/usage-code.service';
import { UsageLogService } from '../usage/usage-log.service';

/**
 * Extracts a function's parameter list as a tuple, so a forwarder follows its service when the
 * signature changes. For `(a: string, b?: number) => void` it gives `[a: string, b?: number]`; a
 * type that is not a function gives `never`.
 */
type Args<T> = T extends (...args: infer A) => unknown ? A : never;

/** Notices and usage reporting as members of the backend client, forwarded to their services. */
export abstract class ApiSideServices {
  /**
   * Public, unlike the other services here, so holders of the client can also reach the notices
   * service directly.
   */
  readonly notices = inject(NoticesService);
  private readonly mixpanelService = inject(MixpanelService);
  private readonly usageLog = inject(UsageLogService);
  private readonly devices = inject(DeviceRegistrationService);
  private readonly mapLanguage = inject(MapLanguageService);
  // The partner shop, the chat widget and the location prompt load with the usage code.
  private readonly usage = inject(UsageCodeService);

  /**
   * Read from the service at each access. There is no setter, so the language cannot be assigned
   * through this member.
   */
  get selectedLanguage(): string | undefined {
    return this.notices.selectedLanguage;
  }

  /**
   * The forwarders are arrow functions held in fields: each stays bound to its instance and can be
   * passed on as a bare callback. They are not on the prototype, so a subclass cannot reach them
   * through `super`.
   */
  toast = (...a: Args<NoticesService['toast']>) => this.notices.toast(...a);
  dismissToast = (text: string) => this.notices.dismissToast(text);
  simplePrompt = (...a: Args<NoticesService['simplePrompt']>) => this.notices.simplePrompt(...a);
  errorPrompt = (...a: Args<NoticesService['errorPrompt']>) => this.notices.errorPrompt(...a);
  simplePromptBack = (...a: Args<NoticesService['simplePromptBack']>) => this.notices.simplePromptBack(...a);
  simplePromptAction = (...a: Args<NoticesService['simplePromptAction']>) =>
    this.notices.simplePromptAction(...a);
  getData = (...a: Args<NoticesService['getData']>) => this.notices.getData(...a);
  loadingMessage = (...a: Args<NoticesService['loadingMessage']>) => this.notices.loadingMessage(...a);
  popAndGo = (...a: Args<NoticesService['popAndGo']>) => this.notices.popAndGo(...a);
  permissionsPopup = (...a: Args<NoticesService['permissionsPopup']>) => this.notices.permissionsPopup(...a);
  getLocalStorageLanguage = () => this.notices.getLocalStorageLanguage();

  /**
   * A getter rather than a field, because a copy taken at construction would miss an object the
   * service sets later.
   */
  get mixpanel() {
    return this.mixpanelService.mixpanel;
  }
  initMixPanel = () => this.mixpanelService.initMixPanel();
  setMixpanelObj = (...a: Args<MixpanelService['setMixpanelObj']>) =>
    this.mixpanelService.setMixpanelObj(...a);
  setSuperProperties = () => this.mixpanelService.setSuperProperties();
  setFarmerUserMixpanelProperties = (...a: Args<MixpanelService['setFarmerUserMixpanelProperties']>) =>
    this.mixpanelService.setFarmerUserMixpanelProperties(...a);
  setAdminUserMixpanelProperties = (...a: Args<MixpanelService['setAdminUserMixpanelProperties']>) =>
    this.mixpanelService.setAdminUserMixpanelProperties(...a);
  setUnregiteredUserMixpanelProperties = (
    ...a: Args<MixpanelService['setUnregiteredUserMixpanelProperties']>
  ) => this.mixpanelService.setUnregiteredUserMixpanelProperties(...a);
  createMixpanelUserProfile = (...a: Args<MixpanelService['createMixpanelUserProfile']>) =>
    this.mixpanelService.createMixpanelUserProfile(...a);
  getCropData = (...a: Args<MixpanelService['getCropData']>) => this.mixpanelService.getCropData(...a);
  getFarmData = (...a: Args<MixpanelService['getFarmData']>) => this.mixpanelService.getFarmData(...a);
  trackMixPanelEvent = (...a: Args<MixpanelService['trackMixPanelEvent']>) =>
    this.mixpanelService.trackMixPanelEvent(...a);
  trackMixPanelEventWithGlobalProps = (...a: Args<MixpanelService['trackMixPanelEventWithGlobalProps']>) =>
    this.mixpanelService.trackMixPanelEventWithGlobalProps(...a);
  getUserFromStorage = () => this.mixpanelService.getUserFromStorage();

  analyticsLog = (event: string) => this.usageLog.analyticsLog(event);
  updateSowanaDevice = () => this.devices.updateSowanaDevice();
  deviceControl = () => this.devices.deviceControl();
  initGoogleMaps = (...a: Args<MapLanguageService['initGoogleMaps']>) =>
    this.mapLanguage.initGoogleMaps(...a);
  /**
   * The signature is written out because `Args` would lose the type parameter `T`. `ask` passes
   * the callback's answer back to the caller.
   */
  shareWithPartnerNew = <T = unknown>(params: PartnerShareParams): Promise<T> =>
    this.usage.ask((usage) => usage.partners.shareWithPartnerNew<T>(params));
  /**
   * Unlike `shareWithPartnerNew`, this may resolve with undefined, so callers have to check the
   * answer.
   */
  shareWithPartner = <T = unknown>(params: PartnerShareParams): Promise<T | undefined> =>
    this.usage.ask((usage) => usage.partners.shareWithPartner<T>(params));
  /**
   * The chat members go through `run`, while the members that promise an answer use `ask`.
   */
  initChatFeature = () => this.usage.run((usage) => usage.chat.initChatFeature());
  openChat = () => this.usage.run((usage) => usage.chat.openChat());
  /**
   * `LocationAnswer` is a type-only import that disappears at runtime, so naming it here does not
   * pull the prompt's code in with this class.
   */
  getGeolocation = (): Promise<LocationAnswer> =>
    this.usage.ask((usage) => usage.locationPrompt.getGeolocation());
}
