import type { RouteModule } from '../router';
import { authRoutes } from './auth';
import { farmerRoutes } from './farmer';
import { notificationRoutes } from './notifications';
import { sdkRoutes } from './sdk';
import { testControlRoutes } from './test-control';
import { weatherRoutes } from './weather';

/** Every path family of the backend; a new module is one import and one entry here. */
export const routeModules: RouteModule[] = [
  authRoutes,
  farmerRoutes,
  weatherRoutes,
  notificationRoutes,
  sdkRoutes,
  testControlRoutes,
];
