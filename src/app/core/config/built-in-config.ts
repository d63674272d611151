import { CountryDialCode, FarmerFeatureBox, LanguageOption, OrgConfig } from './app-config';

export const BUILT_IN_LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { label: 'English', value: 'en' },
  { label: 'Roman Urdu', value: 'roman_urdu' },
  { label: 'اردو', value: 'urdu' },
  { label: 'ไทย', value: 'thai' },
];

export const BUILT_IN_FARMER_FEATURES: readonly FarmerFeatureBox[] = [
  {
    displayName: "Farm's Weather",
    value: 1,
    boxContent: './assets/imgs/feature-box-weather.jpeg',
    disable: false,
  },
  {
    displayName: 'Rainfall Outlook',
    value: 8,
    boxContent: './assets/imgs/feature-box-rainfall-outlook.webp',
    disable: false,
  },
  {
    displayName: 'Crop Health',
    value: 4,
    boxContent: './assets/imgs/feature-box-crop-health.webp',
    disable: 'noFarmStateBool',
    message: 'To see crop health draw your farm first',
  },
  {
    displayName: 'Apply for a Loan',
    value: 5,
    boxContent: './assets/imgs/feature-box-loan.webp',
    disable: false,
  },
  {
    displayName: 'Rain Map',
    value: 9,
    boxContent: './assets/imgs/feature-box-rain-map.webp',
    disable: false,
  },
  {
    displayName: 'Optimal Sowing Time',
    value: 6,
    boxContent: './assets/imgs/feature-box-ost.webp',
    disable: 'noFarmStateBool',
    message: 'Please draw your farm to see OST',
  },
  { displayName: 'Forum', value: 2, boxContent: './assets/imgs/coming-soon-pk.png', disable: false },
  {
    displayName: 'Mill Prices',
    value: 3,
    boxContent: './assets/imgs/feature-box-mill-prices.webp',
    disable: false,
  },
  {
    displayName: 'Grendo Directory',
    value: 13,
    boxContent: '../../assets/imgs/telephone1.jpg',
    disable: false,
  },
];

/** The block in force before any organisation block has been applied. */
export const BUILT_IN_ORG_CONFIG: OrgConfig = {
  organization: 'sowana',
  language: '',
  country: '',
  organizations: [],
  country_codes: {},
  orgCodes: 0,
  showAdminLogin: 0,
  show_country_codes: 1,
  callcenter: 0,
  facebook: 0,
  prompt_language: 0,
  terms: 1,
  irrigation: 0,
  ost: 1,
  areaMetric: '',
  fallbackLocation: [15.1565247, 100.7973296],
  language_options: [...BUILT_IN_LANGUAGE_OPTIONS],
  crops: ['Corn', 'Sugarcane', 'Potato', 'Cotton', 'Wheat', 'Rice', 'Durian', 'Oil Palm', 'Rubber'],
  farmerFeatures: [...BUILT_IN_FARMER_FEATURES],
};

/** The values the configuration fields hold before the first block is applied. */
export const BUILT_IN_ORGANIZATION = 'sowana-th';
export const BUILT_IN_COUNTRY = 'Thailand';
export const BUILT_IN_ORGANIZATIONS: readonly string[] = [
  'sowana',
  'pova',
  'rulba',
  'tuvo',
  'grendo',
  'kovo',
];

export const BUILT_IN_COUNTRY_CODES: Readonly<Record<string, CountryDialCode>> = {
  Pakistan: { code: '92', len: 11, flag: 'pk' },
  Thailand: { code: '66', len: 10, flag: 'th' },
  Israel: { code: '972', len: 10, flag: 'il' },
  USA: { code: '1', len: 10, flag: 'us' },
};

/** Crops with farming-advice infographics, by language code. */
export type CropInfographics = Record<string, string[]>;

export const BUILT_IN_CROP_INFOGRAPHICS: Readonly<CropInfographics> = {
  en: [],
  urdu: ['Corn'],
  thai: ['Corn', 'Cassava', 'Sugarcane', 'Durian', 'Oil Palm', 'Rice'],
};
