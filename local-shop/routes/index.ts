import '../fixtures';

import type { RouteModule } from '../types';
import { mediaRoutes } from './media';
import { customerRoutes } from './customers';

// Every area of the shop registers its handlers here.
export const routeModules: RouteModule[] = [mediaRoutes, customerRoutes];
