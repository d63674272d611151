import { Routes } from '@angular/router';
import { PlaceholderPage } from './placeholder.page';

/** Every path of a module whose pages come later shows the placeholder with this title. */
export function placeholderRoutes(title: string): Routes {
  return [{ path: '**', component: PlaceholderPage, data: { title } }];
}
