import type { RouteModule } from '../router';
import { adminFarmerRoutes } from './admin-farmers';
import { adminListRoutes } from './admin-lists';
import { authRoutes } from './auth';
import { bucketRoutes } from './bucket';
import { cropCriteriaRoutes } from './crop-criteria';
import { farmerRoutes } from './farmer';
import { farmRoutes } from './farms';
import { firebaseRoutes } from './firebase';
import { firebaseConfigRoutes } from './firebase-config';
import { lookupRoutes } from './lookups';
import { mapRoutes } from './maps';
import { notificationRoutes } from './notifications';
import { outsideRoutes } from './outside';
import { radarRoutes } from './radar';
import { sdkRoutes } from './sdk';
import { sentinelRoutes } from './sentinel';
import { testControlRoutes } from './test-control';
import { usageRoutes } from './usage';
import { videoRoutes } from './video';
import { visionRoutes } from './vision';
import { weatherRoutes } from './weather';

/** Every path family of the backend; a new module is one import and one entry here. */
export const routeModules: RouteModule[] = [
  adminFarmerRoutes,
  adminListRoutes,
  authRoutes,
  bucketRoutes,
  cropCriteriaRoutes,
  farmerRoutes,
  farmRoutes,
  firebaseRoutes,
  firebaseConfigRoutes,
  lookupRoutes,
  mapRoutes,
  weatherRoutes,
  notificationRoutes,
  outsideRoutes,
  radarRoutes,
  sdkRoutes,
  sentinelRoutes,
  testControlRoutes,
  usageRoutes,
  videoRoutes,
  visionRoutes,
];
