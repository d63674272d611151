import { FirebaseWebSettings } from '../../../environments/settings';

export interface MenuItem {
  displayName: string;
  method?: string;
  icon?: string;
  url?: string;
}

export interface MixpanelBlock {
  mixpanel_code_fa?: string;
  mixpanel_code_admin?: string;
  [key: string]: unknown;
}

export interface ButtonColors {
  primaryBackground: string;
  primaryFont: string;
  secondaryBackground: string;
  secondaryFont: string;
}

/** The edition config file of a build ("assets/config/…json"); dashed keys are read with brackets. */
export interface EditionConfig {
  version?: string;
  environment?: string;
  is_app?: number;
  country?: string;
  login?: string;
  fb_login?: number;
  defualt_country?: { pakistan?: number; thailand?: number };
  /** Organisation given to new farmer sign-ups. */
  'default-signup-org'?: string;
  /** Organisation whose settings apply while nobody is signed in. */
  'default-app-org'?: string;
  defaultButtonColor?: ButtonColors;
  farmerMenu?: MenuItem[];
  agentSideMenu?: MenuItem[];
  adminMenu?: MenuItem[];
  loginMenu?: MenuItem[];
  firebaseBase?: string;
  ga_code?: FirebaseWebSettings;
  fb_code?: { facebook_id?: string };
  mixpanel?: MixpanelBlock;
  [key: string]: unknown;
}

/**
 * An edition file's content as the app may use it: an object. Empty, `null` or any other value
 * fails here, as a missing file does, so the built-in edition holds and start-up goes on.
 */
export function readEdition(value: unknown): EditionConfig {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`edition config is not an object (${value === null ? 'null' : typeof value})`);
  }
  return value as EditionConfig;
}
