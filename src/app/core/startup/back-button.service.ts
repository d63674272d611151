import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { APP_PLUGIN, backAction } from './back-button';

/** The page stack the back button works on: the main outlet. */
export interface BackStack {
  canGoBack(): boolean;
  pop(): Promise<boolean>;
}

/** The hardware back button: exit on the farmer home, otherwise one page back. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly plugin = inject(APP_PLUGIN);
  private readonly router = inject(Router);

  /** Installs the handler; the returned function removes it. */
  install(stack: () => BackStack | undefined): () => void {
    const listener = this.plugin
      .onBackButton(() => this.handle(stack()))
      .catch((error: unknown) => {
        console.error('back button', error);
        return null;
      });
    return () => {
      void listener
        .then((handle) => handle?.remove())
        .catch((error: unknown) => console.error('back button', error));
    };
  }

  private handle(stack: BackStack | undefined): void {
    const action = backAction(this.router.url, stack?.canGoBack() ?? false);
    if (action === 'exit') {
      this.plugin.exitApp().catch((error: unknown) => console.error('exit app', error));
    } else if (action === 'back') {
      stack?.pop().catch((error: unknown) => console.error('back', error));
    }
  }
}
