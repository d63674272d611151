import { environment } from '../../../environments/environment';
import { EditionConfig } from './edition-config';

/** The edition values that hold until the edition file of the build is applied. */
export const BUILT_IN_EDITION: EditionConfig = {
  environment: '',
  version: '0.0.26',
  defualt_country: { pakistan: 1, thailand: 0 },
  'default-signup-org': '',
  'default-app-org': 'sowana',
  login: '',
  defaultButtonColor: {
    primaryBackground: '#178942',
    primaryFont: '#ffffff',
    secondaryBackground: '#383a3e',
    secondaryFont: '#ffffff',
  },
  'add-many-farms': 0,
  'show-line-length': 1,
  'dashboard-irrigation': 1,
  ga_code: environment.firebase,
};
