import { deliveryDays, storesOf } from '../fixtures';
import { scriptReply } from '../common/replies';
import type { RouteModule } from '../types';

// The delivery days and windows the cart page offers. The script names no
// store, so it answers the days of the chain's first branch.
export const slotRoutes: RouteModule = ({ root, state }) => {
  root.get('/api/grocery_slot.php', (c) => {
    const first = storesOf(state()).stores[0];
    const days = first ? deliveryDays(state(), first.group_id, new Date()) : [];
    return scriptReply(c, 1, '', days);
  });
};
