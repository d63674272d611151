import { Injectable, Injector, NgModule, inject } from '@angular/core';
import { CanMatchFn, PreloadingStrategy, Route, RouterModule, Routes } from '@angular/router';
import { Observable, from, of, switchMap } from 'rxjs';
import { AuthPageModule } from './auth/auth-page.module';
import { FARMER_BANNERS_PATH, FirebaseService } from './core/firebase/firebase.service';
import { testRoutes } from './core/testing/test-hooks';
import { AuthGuard, signedInAway } from './core/session/auth.guard';
import { AuthService } from './core/session/auth.service';
import { LoginRecord, USER_KEY } from './core/session/login-record';
import { FirstPaintService } from './core/startup/first-paint.service';
import { StartPage } from './core/shell/start.page';
import { staffAreaGuard } from './core/shell/staff-area.guard';
import { StorageService } from './core/storage/storage.service';

/**
 * Preloads the open sign-in modules only, for a signed-out user, once the first page has painted
 * and the user has started using it (the code page follows the number typed there). They are marked, because the preloader also walks the children of an area
 * once it has loaded, and those pages must load on first use.
 */
@Injectable({ providedIn: 'root' })
export class UnguardedPreloading implements PreloadingStrategy {
  private readonly painted = inject(FirstPaintService);
  private readonly injector = inject(Injector);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] !== true || route.canMatch || route.canLoad) return of(null);
    return from(this.painted.firstInput().then(() => this.signedIn())).pipe(
      switchMap((signedIn) => (signedIn ? of(null) : load())),
    );
  }

  private async signedIn(): Promise<boolean> {
    if (this.injector.get(AuthService).userIsAuthenticated) return true;
    return (await storedPage(this.injector.get(StorageService))) !== '';
  }
}

/** The page of the stored login record; empty without one. */
async function storedPage(storage: StorageService): Promise<string> {
  const record = await storage.getObject<LoginRecord>(USER_KEY).catch(() => null);
  return record !== null && typeof record === 'object' ? String(record.page ?? '') : '';
}

const PRELOAD = { preload: true };

const loadAdminArea = () => import('./core/shell/admin-page.module').then((m) => m.AdminPageModule);
const loadFarmerArea = () => import('./core/shell/farmer-page.module').then((m) => m.FarmerPageModule);
/** The farmer's landing page, whose code the router would only ask for once the area has loaded. */
const FARMER_HOME = '/farmer/tabs/home';
const loadFarmerHome = () => import('./farmer/home/home-page.module');

/**
 * A returning user's start: decided before the first page, so it neither draws nor runs the
 * sign-in page; the stored page's area starts loading at once, and the landing rule opens it.
 */
export const returningUserStart: CanMatchFn = async () => {
  const firebase = inject(FirebaseService);
  const page = await storedPage(inject(StorageService));
  if (!page) return false;
  // A kept Firebase sign-in needs no configuration: the home's first banner list is asked now.
  if (page === FARMER_HOME) void firebase.readAheadWhenKept(FARMER_BANNERS_PATH);
  if (page.startsWith('/farmer')) {
    void loadFarmerArea().catch(() => undefined);
    // Alongside the area, not after it: the home's banners wait on its code.
    if (page === FARMER_HOME) void loadFarmerHome().catch(() => undefined);
  } else if (page.startsWith('/admin') && !page.startsWith('/admin/login')) {
    void loadAdminArea().catch(() => undefined);
  }
  return true;
};

export const routes: Routes = [
  { path: '', pathMatch: 'full', canMatch: [returningUserStart], component: StartPage },
  { path: '', redirectTo: 'auth', pathMatch: 'full' },
  // The first screen of a signed-out start ships with the app itself.
  { path: 'auth', canActivate: [signedInAway], loadChildren: () => AuthPageModule },
  {
    path: 'otp',
    canActivate: [signedInAway],
    data: PRELOAD,
    loadChildren: () => import('./auth/otp-page.module').then((m) => m.OtpPageModule),
  },
  {
    path: 'admin/login',
    canActivate: [signedInAway],
    data: PRELOAD,
    loadChildren: () =>
      import('./auth/admin-login/admin-login-page.module').then((m) => m.AdminLoginPageModule),
  },
  {
    path: 'admin',
    canMatch: [AuthGuard, staffAreaGuard],
    loadChildren: loadAdminArea,
  },
  {
    path: 'farmer',
    canMatch: [AuthGuard],
    loadChildren: loadFarmerArea,
  },
  ...testRoutes,
  // Any other path leads to the sign-in page, as "" itself does (redirects do not chain).
  { path: '**', redirectTo: 'auth' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: UnguardedPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
