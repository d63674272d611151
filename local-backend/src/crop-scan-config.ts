/** Remote Config `cropScan`: the crops of the crop-scan cards, one block per exact organisation. */
export const CROP_SCAN_CONFIG = {
  'sowana-th-pova': { crops: ['cassava', 'sugarcane'] },
  'sowana-th': { crops: ['cassava', 'sugarcane'] },
  'sowana-pk-punjab': { crops: ['sugarcane', 'wheat'] },
};
