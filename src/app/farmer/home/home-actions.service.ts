/*
 * Turns taps, pushes, links and stored pop-ups into one thing: a feature opened on the farmer's
 * home. The paths that carry a feature code look up the matching box and pass it to
 * selectedFeature, which checks the box's gate and only then lets openFeature navigate, open a
 * dialog or start a chat. Plain addresses skip the boxes and go straight to the route check in go.
 * Gates are judged against the farms and crops held at that moment, so the owner has to fill those
 * fields and features before calling in. Two flags limit repetition: one for payload actions, one
 * for the loan dialogs.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { MenuStateService } from '../../core/menus/menu-state.service';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiService } from '../../core/api/api.service';
import { APP_SETTINGS } from '../../core/config/app-settings';
import { isPlainObject } from '../../core/config/app-config';
import { FarmService } from '../../core/farm-data/farm.service';
import { CropCycleRecord, FarmRecord } from '../../core/farm-data/farmer-data';
import { FirebaseService } from '../../core/firebase/firebase.service';
import { InAppBrowserService } from '../../core/media/in-app-browser.service';
import { NavExtrasService } from '../../core/nav-extras/nav-extras.service';
import { DIALOG_CLASS, LANGUAGE_KEY } from '../../core/notices/notices.service';
import { LoginRecord, USER_KEY } from '../../core/session/login-record';
import { DYNAMIC_LINK_KEY } from '../../core/startup/store-keys';
import { StorageService } from '../../core/storage/storage.service';
import { TrackingService } from '../../core/usage/tracking.service';
import { cleanAction, featureCodeOf, inAppRoute, readDeepLink } from './action-payload';
import { FeatureBox, FeatureCode, FeatureRequest, NotificationAction } from './feature-code';
import { NO_FARM_GATE, validateFeature } from './feature-boxes';

/**
 * Prefix of the routes below it; a feature page is reached by appending its own segment, as in
 * /farmer/tabs/home/forum.
 */
export const HOME = '/farmer/tabs/home';
export const ACTION_GUARD_MS = 1000;
export const NO_CROP_CYCLE_TOAST = 'Please add a crop cycle to your farm first';

type Mixpanel = Record<string, unknown>;

/**
 * The home's dispatcher and the paths into it: boxes, internal banners, pushes, dynamic links
 * and pending pop-ups. The page keeps `farms`, `crops`, `features` and `userLogin` current.
 */
@Injectable()
export class HomeActions {
  private readonly api = inject(ApiService);
  private readonly farmService = inject(FarmService);
  private readonly tracking = inject(TrackingService);
  private readonly nav = inject(NavController);
  private readonly menus = inject(MenuStateService);
  private readonly modals = inject(ModalController);
  private readonly browser = inject(InAppBrowserService);
  private readonly extras = inject(NavExtrasService);
  private readonly storage = inject(StorageService);
  private readonly firebase = inject(FirebaseService);
  /**
   * Kept so that a service whose class arrives by dynamic import can still be resolved later, when
   * inject() is no longer allowed.
   */
  private readonly injector = inject(Injector);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * Empty until the page fills it, and empty counts as having no farm: a tap before that meets the
   * farm gate.
   */
  farms: FarmRecord[] = [];
  crops: CropCycleRecord[] = [];
  features: FeatureBox[] = [];
  userLogin: LoginRecord | null = null;
  /** Open while true; closed for a second after each accepted push or link action. */
  private notificationAction = true;
  /**
   * True from a loan tap until the loans page has been requested or the attempt has failed.
   */
  private loansOpening = false;

  /** Opens what a box, or a bare code of an internal banner, stands for. */
  async selectedFeature(box: FeatureRequest): Promise<void> {
    try {
      // Three outcomes: the farm gate blocks while farms is empty, a field rule blocks when no
      // crop cycle satisfies it, and everything else opens. A bare banner code has no disable
      // member, so it falls through to the last branch.
      if (box.disable === NO_FARM_GATE && this.farms.length === 0) {
        this.track('Crophealth no farm alert');
        await this.noFarmsPopup(box);
      } else if (
        isPlainObject(box.disable) &&
        !validateFeature(this.crops, String(box.disable['param']), String(box.disable['trueResult']))
      ) {
        await this.blockedFeaturePopup(box);
      } else {
        await this.openFeature(box.value);
      }
    } catch (error) {
      // Errors from the dialogs and from navigation end here, so callers that do not await this
      // method leave no unhandled rejection behind.
      console.error('home feature', box.value, error);
    } finally {
      // In the finally block so that the menu closes whether the feature opened, was blocked or
      // failed. It is not awaited, hence the separate catch.
      void this.menus.close().catch((error: unknown) => console.error('side menu', error));
    }
  }

  /** Acts on a push or "?data=" payload; the first action of a second wins. */
  async activateNotification(raw: unknown): Promise<void> {
    // Done before the guard, so that a stored link is dropped even if this action is refused. A
    // storage failure is only logged and does not hold up the action.
    await this.storage.removeItem(DYNAMIC_LINK_KEY).catch((error: unknown) => console.error(error));
    this.track('');
    // No await stands between this test and the line that closes the guard, so two calls running
    // side by side cannot both pass. An action accepted at 0 ms makes one at 400 ms return here;
    // from about 1000 ms the next is accepted.
    if (!this.notificationAction) return;
    this.notificationAction = false;
    setTimeout(() => (this.notificationAction = true), ACTION_GUARD_MS);
    const action = cleanAction(raw);
    // Stored before anything below navigates, so the parameters are already there when the target
    // page opens.
    if (action.nav_params) this.extras.setExtras(action.nav_params);
    // A pop-up takes precedence over a feature, and a feature over an address. The action's own
    // url is therefore followed only when neither of the others is present; the pop-up's url is a
    // different member and goes to the dialog.
    if (action.popup) {
      const { title, message, buttonText, url, img, functionButton } = action.popup;
      this.track('Notification click', { 'Notification title': title });
      const result = await this.api.popAndGo(
        title ?? '',
        message ?? '',
        buttonText ?? '',
        url,
        img,
        functionButton,
      );
      // Only the function button answers true. The main button (false) and a tap outside
      // (undefined) leave the feature unopened.
      if (result === true && action.feature !== undefined) await this.dispatchFeature(action.feature);
    } else if (action.feature !== undefined) {
      await this.dispatchFeature(action.feature);
    } else if (action.url) {
      await this.go(action.url);
    }
  }

  /** Consumes the stored dynamic link. */
  async runDynamicLink(): Promise<void> {
    const stored = await this.storage.getObject<{ deepLink?: unknown }>(DYNAMIC_LINK_KEY);
    // No stored link, an entry of another shape or an empty address ends the call without touching
    // storage.
    if (!isPlainObject(stored) || typeof stored['deepLink'] !== 'string' || !stored['deepLink']) return;
    // Removed before it is acted on, so a link whose action fails is not run again at the next
    // call.
    await this.storage.removeItem(DYNAMIC_LINK_KEY);
    const link = readDeepLink(stored['deepLink']);
    // Feature links and routes do not pass the one-second guard; only links carrying a payload do,
    // by way of activateNotification. A feature still has to pass its box's gate.
    if (link.kind === 'feature') await this.dispatchFeature(link.code);
    else if (link.kind === 'action') await this.activateNotification(link.action);
    else if (link.kind === 'route') await this.go(link.route);
  }

  /** The farmer's pending pop-up, shown once and then removed however it closed. */
  async showPendingPopup(): Promise<void> {
    // Read from storage instead of userLogin, so this works before the page has set that field.
    const record = await this.storage.getObject<LoginRecord>(USER_KEY);
    const id = isPlainObject(record) ? record['id'] : undefined;
    // The id becomes part of a database path, so only letters, digits, underscore and hyphen are
    // accepted: 1005 passes, while "a/b" would address another node and ends the call.
    if ((typeof id !== 'number' && typeof id !== 'string') || !/^[\w-]+$/.test(String(id))) return;
    const path = `/user_notifications/${id}`;
    let value: unknown;
    try {
      value = await this.firebase.readDatabase(path);
    } catch (error) {
      // After a failed read nothing is removed, so the entry is still there for a later call.
      return console.error('pending pop-up', error);
    }
    if (!isPlainObject(value)) return;
    // The user_id comes after the spread and replaces one inside the entry, so the removal below
    // uses the id that was checked above.
    const pending: NotificationAction = { ...cleanAction(value), user_id: String(id) };
    // From here on the entry is removed whatever happens, including when it has no pop-up or the
    // dialog throws.
    try {
      if (pending.popup) {
        const { title, message, buttonText, url, img, functionButton } = pending.popup;
        const result = await this.api.popAndGo(
          title ?? '',
          message ?? '',
          buttonText ?? '',
          url,
          img,
          functionButton,
        );
        // Not awaited, so the removal need not wait for the feature, which may itself open further
        // dialogs.
        if (result === true && pending.feature !== undefined) void this.dispatchFeature(pending.feature);
      }
    } finally {
      // A failed removal is logged and not thrown; the entry then stays and would be shown again
      // by the next call.
      await this.firebase
        .removeDatabase(`/user_notifications/${pending.user_id}`)
        .then(() => console.log('pending pop-up removed'))
        .catch((error: unknown) => console.error('pending pop-up removal', error));
    }
  }

  /** The first box of the code, through its gates; nothing without one. */
  async dispatchFeature(feature: unknown): Promise<void> {
    const code = featureCodeOf(feature);
    // With several boxes of the same value the first in display order wins. A code the
    // organisation has no box for opens nothing, so a push cannot reach a feature that the home
    // does not offer.
    const box = this.features.find((item) => item.value === code);
    if (box) await this.selectedFeature(box);
  }

  /** The loss service (and the overlays it uses) loads with the first loss box tap. */
  private async refreshLossRequests(): Promise<void> {
    // The caller does not wait for this method, so failures have to be handled inside it.
    try {
      const { LossService } = await import('../../finance/loss/loss.service');
      await this.injector.get(LossService).getUserLossRequets();
    } catch (error) {
      console.error('loss requests', error);
    }
  }

  /**
   * Reached from the farm gate's OK and from the DRAWFARM code. It resolves once the dialog is on
   * screen, not when the farmer has finished drawing.
   */
  async navigateToAddFarm(): Promise<void> {
    this.tracking.trackView('yourfarms_add_farm');
    // Empties the selection first, so the drawing dialog does not open with an earlier crop cycle
    // still published.
    this.farmService.selectedCrop$.next({});
    const { DrawFarmPage } = await import('../../farms/draw-farm/draw-farm.page');
    const modal = await this.modals.create({ component: DrawFarmPage });
    await modal.present();
  }

  private async noFarmsPopup(box: FeatureRequest): Promise<void> {
    this.tracking.trackView(`${box.displayName ?? ''}_no_farm`);
    // The proceeding choice is the main button, which answers false, and Cancel takes the function
    // button's place, which answers true. This is the reverse of the notification pop-ups, where
    // true means go on.
    const result = await this.api.popAndGo(
      'Draw your farm first',
      box.message ?? '',
      'OK',
      undefined,
      undefined,
      {
        text: 'Cancel',
      },
    );
    // Compared with false exactly: undefined, from closing the dialog another way, must count as
    // Cancel.
    if (result === false) {
      this.track('Crophealth no farm alert OK');
      await this.navigateToAddFarm();
    } else {
      this.track('Crophealth no farm alert Cancel');
    }
  }

  private async blockedFeaturePopup(box: FeatureRequest): Promise<void> {
    this.tracking.trackView(`${box.displayName ?? ''}_blocked`);
    // The answer is ignored, since a blocked box has nothing further to offer.
    await this.api.popAndGo('', box.message ?? '', 'Ok');
  }

  /**
   * Assumes the gates have been passed. Most codes track an event and then navigate, so the event
   * is sent even if the route is refused.
   */
  private async openFeature(code: number): Promise<void> {
    switch (code) {
      case FeatureCode.WEATHER:
        // Weather and the rain map open without a chosen crop cycle; leaving the old one published
        // would carry an earlier choice along.
        this.farmService.selectedCrop$.next({});
        this.track('Home weather');
        return this.go(`${HOME}/weather-overview`);
      case FeatureCode.FORUM:
        this.track('Home forum');
        return this.go(`${HOME}/forum`);
      case FeatureCode.MILLPRICE:
        this.track('Home mill price');
        return this.go(`${HOME}/mill-prices`);
      case FeatureCode.CROPHEALTH:
        return this.navigateToCropHealth();
      case FeatureCode.LOAN:
        return this.openLoans();
      case FeatureCode.OST:
        return this.go(`${HOME}/ost`);
      case FeatureCode.RAINFALL:
        this.tracking.trackEvent('mouse_click', 'rainfall_outlook');
        this.track('Rainfall Outlook');
        return this.go(`${HOME}/rainfall-outlook`);
      case FeatureCode.RAINMAP:
        this.farmService.selectedCrop$.next({});
        this.track('Home rainmap');
        return this.go(`${HOME}/rain-map`);
      case FeatureCode.CHAT:
        return this.api.openChat();
      case FeatureCode.BUYINPUT:
        this.tracking.trackView('ecommerce');
        this.tracking.trackView('buy input');
        this.track('Home buy input');
        this.tracking.logFBEventwithParams('EVENT_NAME_ADDED_TO_CART', { event: 'buy_input' });
        return this.go(`${HOME}/buy-input`);
      case FeatureCode.LOSSREQUEST:
        // Started without waiting, so the page opens at once while the service is still being
        // loaded.
        void this.refreshLossRequests();
        this.track('Home loss request');
        return this.go(`${HOME}/loss-assessment`);
      case FeatureCode.GRENDO:
        return this.go(`${HOME}/grendo-directory`);
      case FeatureCode.CONTENT:
        return this.openContentLibrary();
      case FeatureCode.DRAWFARM:
        return this.navigateToAddFarm();
      default:
        // NONE, ADVICE (no screen) and unknown codes open nothing.
        return;
    }
  }

  /** With farms but no crop cycle there is no crop-health page to open: say what is missing. */
  private async navigateToCropHealth(): Promise<void> {
    const first = this.crops[0];
    // Only undefined, null and the empty string count as no id, so a numeric 0 would still be
    // accepted.
    if (!first || first.id === undefined || first.id === null || first.id === '') {
      void this.api.toast(NO_CROP_CYCLE_TOAST);
      return this.go('/farmer/tabs/your-farms');
    }
    // Published before navigating, so the crop-health page finds the same cycle as the one in its
    // address: a first cycle with id 41 gives /farmer/tabs/home/crop-health/41.
    this.farmService.selectedCrop$.next(first);
    this.track('Home crop health');
    this.tracking.trackView('satellite-choose-farm-home');
    return this.go(`${HOME}/crop-health/${encodeURIComponent(String(first.id))}`);
  }

  private async openContentLibrary(): Promise<void> {
    const stored = await this.storage.getItem(LANGUAGE_KEY);
    // The stored value can carry quotation marks, so "en" in quotes becomes plain en before the
    // comparison. A missing value becomes an empty string and matches neither language.
    const language = (stored ?? '').replace(/"/g, '');
    const site = this.settings.contacts.contentSite;
    // English has its own segment, while Urdu uses the site's home without one. Other languages
    // open nothing.
    if (language === 'en') await this.browser.openInAppBrowser(`${site}/en/home`);
    else if (language === 'urdu') await this.browser.openInAppBrowser(`${site}/home`);
  }

  /** A second tap while the loan pop-ups are up opens nothing more. */
  private async openLoans(): Promise<void> {
    // The test and the assignment run without a pause between them, so a quick second tap already
    // sees the flag.
    if (this.loansOpening) return;
    this.loansOpening = true;
    try {
      this.track('Loan');
      // Awaited so that the loans page opens only after the last dialog has closed. If this
      // throws, the page is not opened, the flag is still reset and selectedFeature logs the
      // error.
      await this.applyForALoan();
      await this.go(`${HOME}/loans/${encodeURIComponent(String(this.userLogin?.id ?? ''))}`);
    } finally {
      this.loansOpening = false;
    }
  }

  /**
   * The loan pop-ups of the farmer's country, one after the other, before the loans page:
   * stacked, the later hid the earlier and the loans page's own picture covered both.
   */
  async applyForALoan(): Promise<void> {
    const config = this.api.config;
    const data = isPlainObject(config['loanPopupData']) ? config['loanPopupData'] : undefined;
    // Configured values are untyped; anything that is not a string becomes an empty string, so the
    // dialog never receives a number or an object as text.
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    if (this.api.country === 'Thailand') {
      const image = config['loanPopup'];
      const redirectTo = config['redirectToLoanRequestPage'];
      // The picture needs both its image and the address its button leads to; with only one of
      // them the step is skipped and the text dialog still follows.
      if (typeof image === 'string' && image && typeof redirectTo === 'string' && redirectTo) {
        await this.openLoanPicture(image, redirectTo);
      }
      if (data)
        await this.api.popAndGo(
          text(data['title']),
          text(data['message']),
          text(data['button']),
          undefined,
          undefined,
          {},
        );
    } else if (this.api.country === 'Pakistan' && data) {
      const button = isPlainObject(data['functionButton'])
        ? { text: text(data['functionButton']['text']) }
        : undefined;
      // The farmer's id is appended directly to the configured address, so that address must
      // already end in its separator: ".../loans/" with 1003 gives ".../loans/1003". An empty
      // image becomes undefined, which stands for no picture.
      await this.api.popAndGo(
        text(data['title']),
        text(data['message']),
        text(data['buttonText']),
        `${text(data['url'])}${this.userLogin?.id ?? ''}`,
        text(data['img']) || undefined,
        button,
        true,
      );
    }
  }

  private async openLoanPicture(image: string, redirectTo: string): Promise<void> {
    // A failure here is logged and swallowed, so the text dialog and the loans page still follow.
    try {
      const { LoansWarningModal } = await import('../../finance/loans/loans-warning.modal');
      const modal = await this.modals.create({
        component: LoansWarningModal,
        cssClass: DIALOG_CLASS,
        componentProps: { image, btnTitle: "I'm interested", redirectTo },
      });
      await modal.present();
      // Waiting for the dismissal, and not just for the dialog to appear, is what keeps the next
      // pop-up from opening on top of this one.
      const { role } = await modal.onDidDismiss();
      // Only a close without a role is tracked as ok; Ionic reports a tap on the backdrop with a
      // role of its own.
      if (role === undefined) this.track('loan popup ok');
    } catch (error) {
      console.error('loan picture', error);
    }
  }

  private track(event: string, properties: Mixpanel = {}): void {
    // Not awaited, so tracking does not delay navigation.
    void this.api.trackMixPanelEvent(event, properties);
  }

  /** Only routes of this app are followed. */
  private async go(url: string): Promise<void> {
    // The last step for each address, whether built here or taken from a payload or link. A url
    // that inAppRoute does not turn into a route is logged and dropped without an error.
    const route = inAppRoute(url);
    if (!route) return console.warn('not a route of the app', url);
    await this.nav.navigateForward(route);
  }
}
