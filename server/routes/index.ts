import type { RouteModule } from '@/server/context';
import { audioRoutes } from '@/server/routes/audio';
import { authRoutes } from '@/server/routes/auth';
import { bootstrapRoutes } from '@/server/routes/bootstrap';
import { courseRoutes } from '@/server/routes/course';
import { progressRoutes } from '@/server/routes/progress';
import { reviewRoutes } from '@/server/routes/reviews';
import { stageTwoProgressRoutes } from '@/server/routes/stageTwoProgress';

/** Every endpoint group of the server; a new endpoint is one more module in this list. */
export const ROUTE_MODULES: readonly RouteModule[] = [
  authRoutes,
  bootstrapRoutes,
  courseRoutes,
  audioRoutes,
  progressRoutes,
  reviewRoutes,
  stageTwoProgressRoutes,
];
