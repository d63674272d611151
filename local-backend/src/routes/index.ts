import { benchSeedRoutes } from '../bench-seed';
import type { RouteModule } from '../router';
import { adhocAnalysisRoutes } from './adhoc-analysis';
import { adminFarmerRoutes } from './admin-farmers';
import { adminListRoutes } from './admin-lists';
import { analyticsRoutes } from './analytics';
import { adminMapRoutes } from './admin-map';
import { adminMapPanelRoutes } from './admin-map-panels';
import { authRoutes } from './auth';
import { bucketRoutes } from './bucket';
import { checklistRoutes } from './checklists';
import { exportRoutes } from './exports';
import { farmerDeleteRoutes } from './farmer-save';
import { cropCriteriaRoutes } from './crop-criteria';
import { cropRotationRoutes } from './crop-rotation';
import { cropScanRoutes } from './crop-scan';
import { farmerRoutes } from './farmer';
import { farmRoutes } from './farms';
import { firebaseRoutes } from './firebase';
import { firebaseConfigRoutes } from './firebase-config';
import { forumRoutes } from './forum';
import { ledgerRoutes } from './ledger';
import { loanRoutes } from './loans';
import { lookupRoutes } from './lookups';
import { lossRequestRoutes } from './loss-requests';
import { millPriceRoutes } from './mill-prices';
import { mapRoutes } from './maps';
import { notificationRoutes } from './notifications';
import { outsideRoutes } from './outside';
import { outsidePageRoutes } from './outside-pages';
import { sdkRoutes } from './sdk';
import { shopRoutes } from './shop';
import { soilWaterRoutes } from './soil-water';
import { radarRoutes } from './radar';
import { receiptRoutes } from './receipts';
import { harvestFinancingRoutes } from './harvest-financing';
import { sentinelRoutes } from './sentinel';
import { testControlRoutes } from './test-control';
import { usageRoutes } from './usage';
import { validationRoutes } from './validation';
import { videoRoutes } from './video';
import { visionRoutes } from './vision';
import { weatherRoutes } from './weather';

/** Every path family of the backend; a new module is one import and one entry here. */
export const routeModules: RouteModule[] = [
  adhocAnalysisRoutes,
  adminFarmerRoutes,
  adminListRoutes,
  analyticsRoutes,
  adminMapRoutes,
  adminMapPanelRoutes,
  authRoutes,
  bucketRoutes,
  checklistRoutes,
  exportRoutes,
  farmerDeleteRoutes,
  cropCriteriaRoutes,
  cropScanRoutes,
  farmerRoutes,
  farmRoutes,
  firebaseRoutes,
  firebaseConfigRoutes,
  forumRoutes,
  lookupRoutes,
  mapRoutes,
  weatherRoutes,
  notificationRoutes,
  outsideRoutes,
  outsidePageRoutes,
  sdkRoutes,
  shopRoutes,
  radarRoutes,
  sentinelRoutes,
  testControlRoutes,
  usageRoutes,
  validationRoutes,
  videoRoutes,
  visionRoutes,
  lossRequestRoutes,
  cropRotationRoutes,
  ledgerRoutes,
  loanRoutes,
  receiptRoutes,
  // After the receipts: it reads and adds to their receipts and rates.
  harvestFinancingRoutes,
  // After the admin lists: its requests are seeded from their portfolio farmers.
  soilWaterRoutes,
  // Last: its "/api/items/:name" must not shadow the fixed "/api/items/..." lists.
  millPriceRoutes,
  // Last: it adds to what the others have read.
  benchSeedRoutes,
];
