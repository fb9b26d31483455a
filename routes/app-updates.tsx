/*
 * Makes AppUpdates the default export that the router renders here.
 */
import { AppUpdates } from '@/core/AppUpdates';

export default AppUpdates;
