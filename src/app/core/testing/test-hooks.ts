import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Routes } from '@angular/router';

// The shipped build carries no test hooks; the local build replaces this file.
export const testRoutes: Routes = [];

export function provideTestHooks(): EnvironmentProviders {
  return makeEnvironmentProviders([]);
}
