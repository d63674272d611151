import { InjectionToken } from '@angular/core';
import { EditionConfig, MixpanelBlock } from '../config/edition-config';

/** The process-wide settings of one page load, written by the launch script. */
export interface LaunchSettingsBag {
  org?: string;
  token?: string;
  env?: string;
  /** The address `loginbydevice`: a device id to sign in with, read before the address is cleaned. */
  loginByDevice?: string;
  testing?: string;
  /** The address `user_id`, kept by the sign-in page as the registration's `phone_id`. */
  user?: string;
  /** The address's path and query as the browser opened it, for a reload of the web build. */
  path?: string;
  config?: EditionConfig;
  mix?: MixpanelBlock;
}

export const LaunchSettings: LaunchSettingsBag = {};

export const LAUNCH_SETTINGS = new InjectionToken<LaunchSettingsBag>('LaunchSettings', {
  providedIn: 'root',
  factory: () => LaunchSettings,
});
