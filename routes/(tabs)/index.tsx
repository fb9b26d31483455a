/*
 * Serves HomeScreen as the index route of the tab group.
 */
import { HomeScreen } from '@/core/HomeScreen';

export default HomeScreen;
