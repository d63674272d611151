import { Injectable, NgModule } from '@angular/core';
import { PreloadingStrategy, Route, RouterModule, Routes } from '@angular/router';
import { Observable, of } from 'rxjs';
import { testRoutes } from './core/testing/test-hooks';
import { AuthGuard } from './core/session/auth.guard';

/** Preloads the open sign-in modules only; guarded areas load when first let in. */
@Injectable({ providedIn: 'root' })
export class UnguardedPreloading implements PreloadingStrategy {
  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return route.canMatch || route.canLoad ? of(null) : load();
  }
}

export const routes: Routes = [
  { path: '', redirectTo: 'auth', pathMatch: 'full' },
  { path: 'auth', loadChildren: () => import('./auth/auth-page.module').then((m) => m.AuthPageModule) },
  { path: 'otp', loadChildren: () => import('./auth/otp-page.module').then((m) => m.OtpPageModule) },
  {
    path: 'admin/login',
    loadChildren: () => import('./auth/admin-login-page.module').then((m) => m.AdminLoginPageModule),
  },
  {
    path: 'admin',
    canMatch: [AuthGuard],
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
