/*
 * Shows the shared placeholder view titled "角色体验", without own state.
 */
import { PlaceholderScreen } from '@/core/views/PlaceholderScreen';

export function RolesScreen() {
  return <PlaceholderScreen title="角色体验" />;
}
