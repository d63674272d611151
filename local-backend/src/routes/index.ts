import type { RouteModule } from '../router';
import { authRoutes } from './auth';
import { bucketRoutes } from './bucket';
import { farmerRoutes } from './farmer';
import { firebaseConfigRoutes } from './firebase-config';
import { notificationRoutes } from './notifications';
import { sdkRoutes } from './sdk';
import { testControlRoutes } from './test-control';
import { weatherRoutes } from './weather';

/** Every path family of the backend; a new module is one import and one entry here. */
export const routeModules: RouteModule[] = [
  authRoutes,
  bucketRoutes,
  farmerRoutes,
  firebaseConfigRoutes,
  weatherRoutes,
  notificationRoutes,
  sdkRoutes,
  testControlRoutes,
];
