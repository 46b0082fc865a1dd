import '../fixtures';

import type { RouteModule } from '../types';
import { mediaRoutes } from './media';
import { cartRoutes } from './cart';
import { cartItemUpdateRoutes } from './cart-item-update';
import { couponRoutes } from './coupons';
import { checkoutRoutes } from './checkout';
import { paymentsRoutes } from './payments';
import { productRoutes } from './products';
import { customerRoutes } from './customers';
import { profileRoutes } from './profile';
import { addressRoutes } from './addresses';
import { orderRoutes } from './orders';
import { categoryRoutes } from './categories';
import { searchRoutes } from './search';
import { variationRoutes } from './variations';
import { reviewRoutes } from './reviews';
import { layoutRoutes } from './layout';
import { blogRoutes } from './blog';
import { hyperPayRoutes } from './hyperpay';
import { maintenanceRoutes } from './maintenance';
import { countryCodeRoutes } from './country-codes';
import { slotRoutes } from './slots';
import { stockRoutes } from './stock';
import { paymentInformationRoutes } from './payment-information';
import { storeRoutes } from './stores';
import { orderCardRoutes } from './order-card-scripts';
import { orderItemRoutes } from './order-items';
import { loyaltyRoutes } from './loyalty';
import { inStockNotifyRoutes } from './instock-notify';
import { pageRoutes } from './pages';
import { shoppingListRoutes } from './shopping-lists';
import { returnRoutes } from './returns';
import { bookingRoutes } from './booking';
import { couponScriptRoutes } from './coupon-scripts';
import { gatewayRoutes } from './gateway';
import { repayRoutes } from './repay';
import { replacementRoutes } from './replacements';
import { mapsRoutes } from './maps';

// Every area of the shop registers its handlers here.
export const routeModules: RouteModule[] = [
  mediaRoutes,
  cartRoutes,
  cartItemUpdateRoutes,
  couponRoutes,
  checkoutRoutes,
  paymentsRoutes,
  customerRoutes,
  profileRoutes,
  addressRoutes,
  orderRoutes,
  productRoutes,
  categoryRoutes,
  searchRoutes,
  variationRoutes,
  reviewRoutes,
  layoutRoutes,
  blogRoutes,
  hyperPayRoutes,
  maintenanceRoutes,
  countryCodeRoutes,
  slotRoutes,
  stockRoutes,
  paymentInformationRoutes,
  storeRoutes,
  orderCardRoutes,
  orderItemRoutes,
  loyaltyRoutes,
  inStockNotifyRoutes,
  pageRoutes,
  shoppingListRoutes,
  returnRoutes,
  bookingRoutes,
  couponScriptRoutes,
  gatewayRoutes,
  repayRoutes,
  replacementRoutes,
  mapsRoutes,
];
