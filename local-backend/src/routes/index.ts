import type { RouteModule } from '../router';
import { authRoutes } from './auth';
import { bucketRoutes } from './bucket';
import { farmerRoutes } from './farmer';
import { firebaseRoutes } from './firebase';
import { firebaseConfigRoutes } from './firebase-config';
import { notificationRoutes } from './notifications';
import { outsideRoutes } from './outside';
import { sdkRoutes } from './sdk';
import { testControlRoutes } from './test-control';
import { usageRoutes } from './usage';
import { videoRoutes } from './video';
import { weatherRoutes } from './weather';

/** Every path family of the backend; a new module is one import and one entry here. */
export const routeModules: RouteModule[] = [
  authRoutes,
  bucketRoutes,
  farmerRoutes,
  firebaseRoutes,
  firebaseConfigRoutes,
  weatherRoutes,
  notificationRoutes,
  outsideRoutes,
  sdkRoutes,
  testControlRoutes,
  usageRoutes,
  videoRoutes,
];
