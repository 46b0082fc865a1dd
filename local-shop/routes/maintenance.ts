import { registerState, type ShopState } from '../state';
import type { RouteModule } from '../types';

// The shop's maintenance switch. Its answer is whatever the state holds, so tests can
// put the shop under maintenance or give the script any body they need.

interface MaintenanceState {
  answer: unknown;
}

/** The answer while the shop is open. */
export const shopOpen = { success: 0, message: 'Service is available', data: [] };

/** The answer while the shop is under maintenance, with the text its page shows. */
export function underMaintenance(description: unknown): Record<string, unknown> {
  return { success: 1, message: 'Service under maintenance', data: [{ description }] };
}

registerState((state) => {
  state.data.maintenance = { answer: shopOpen } satisfies MaintenanceState;
});

export function maintenanceOf(state: ShopState): MaintenanceState {
  return state.data.maintenance as MaintenanceState;
}

export const maintenanceRoutes: RouteModule = ({ root, state }) => {
  root.get('/api/servicemaintenance.php', (c) => c.json(maintenanceOf(state()).answer));
};
