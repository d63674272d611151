import { Injectable, NgModule } from '@angular/core';
import { PreloadingStrategy, Route, RouterModule, Routes } from '@angular/router';
import { Observable, of } from 'rxjs';
import { testRoutes } from './core/testing/test-hooks';
import { AuthGuard } from './core/session/auth.guard';
import { staffAreaGuard } from './core/shell/staff-area.guard';

/**
 * Preloads the open sign-in modules only. They are marked, because the preloader also walks
 * the children of an area once it has loaded, and those pages must load on first use.
 */
@Injectable({ providedIn: 'root' })
export class UnguardedPreloading implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.data?.['preload'] === true && !route.canMatch && !route.canLoad ? load() : of(null);
  }
}

const PRELOAD = { preload: true };

export const routes: Routes = [
  { path: '', redirectTo: 'auth', pathMatch: 'full' },
  {
    path: 'auth',
    data: PRELOAD,
    loadChildren: () => import('./auth/auth-page.module').then((m) => m.AuthPageModule),
  },
  {
    path: 'otp',
    data: PRELOAD,
    loadChildren: () => import('./auth/otp-page.module').then((m) => m.OtpPageModule),
  },
  {
    path: 'admin/login',
    data: PRELOAD,
    loadChildren: () =>
      import('./auth/admin-login/admin-login-page.module').then((m) => m.AdminLoginPageModule),
  },
  {
    path: 'admin',
    canMatch: [AuthGuard, staffAreaGuard],
    loadChildren: () => import('./core/shell/admin-page.module').then((m) => m.AdminPageModule),
  },
  {
    path: 'farmer',
    canMatch: [AuthGuard],
    loadChildren: () => import('./core/shell/farmer-page.module').then((m) => m.FarmerPageModule),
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
