/*
 * Checks the render hooks on the shared Magento hook object, either by inspecting what a hook
 * returns or by rendering it in the catalogue test world. The detail layouts are found through the
 * screen registry, which is module state, so they are registered before the first case and removed
 * after the last one. The shipping case works through the world's cart: it sets a method there,
 * and the rendered row reads it back.
 */
import { screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ShippingMethod } from '../models/entities/shipping-method';
import { Order } from '../models/entities/order';
import type { BuildContext } from '../platform/navigator/build-context';
import { screenRegistry } from '../registry/screen-registry';
import { FullSizeLayout } from '../screens/detail/full-size-layout';
import { HalfSizeLayout } from '../screens/detail/half-size-layout';
import { SimpleLayout } from '../screens/detail/simple-layout';
import { provideProductWidgets } from '../widgets/product/provide-product-widgets';
import { apples, useCatalogueWorld } from '../testing';
import { MagentoWidget } from './magento/magento-widget';

const h = useCatalogueWorld();
const hooks = () => MagentoWidget.instance();
/**
 * The mixin's hooks leave their context parameter unread, so an empty object is enough here.
 */
const context = {} as BuildContext;

describe('FrameworkMixin render hooks', () => {
  beforeAll(() => {
    provideProductWidgets();
    Object.assign(screenRegistry, { HalfSizeLayout, FullSizeLayout, SimpleLayout });
  });
  afterAll(() => {
    delete screenRegistry.HalfSizeLayout;
    delete screenRegistry.FullSizeLayout;
    delete screenRegistry.SimpleLayout;
  });

  // The last two rows pin the fallback: an empty name, and one that differs from a known name only
  // in its first capital, both give the simple layout.
  it.each([
    ['halfSizeImageType', HalfSizeLayout],
    ['fullSizeImageType', FullSizeLayout],
    ['simpleType', SimpleLayout],
    ['', SimpleLayout],
    ['FullSizeImageType', SimpleLayout],
  ])('renders the detail layout of "%s"', (name, layout) => {
    const element = hooks().renderDetailScreen(context, apples(), name);
    // Compares the element's type with the component itself, so the layout is never rendered; a
    // result that is no element yields false and fails the comparison.
    expect(isValidElement(element) && element.type).toBe(layout);
  });

  it('shows the chosen shipping method and its cost', () => {
    // Needs shipping enabled in the checkout configuration, as the row otherwise draws nothing.
    // The cost 12 is shown as "QAR 12.00".
    h.cart.setShippingMethod(Object.assign(new ShippingMethod(), { title: 'Home delivery', cost: 12 }));
    h.render(() => hooks().renderShippingMethodInfo(context));
    expect(screen.getByText('Home delivery')).toBeInTheDocument();
    expect(screen.getByText('QAR 12.00')).toBeInTheDocument();
  });

  // No TimelineTracking screen is registered here, so the lookup answers with a placeholder
  // carrying the requested name.
  it('shows the status heading over the timeline placeholder until the timeline is built', () => {
    h.render(() => hooks().renderOrderTimelineTracking(context, Object.assign(new Order(), { id: '7' })));
    expect(screen.getByText('Status')).toBeInTheDocument();
    expect(screen.getByTestId('placeholder-screen')).toHaveAttribute('data-screen', 'TimelineTracking');
  });

  it.each([
    ['renderRewardInfo', () => hooks().renderRewardInfo(context)],
    ['renderVendorInfo', () => hooks().renderVendorInfo(context, apples())],
    ['renderBookingHistory', () => hooks().renderBookingHistory(context)],
  ])('%s is empty', (_name, render) => {
    expect(render()).toBeNull();
  });

  it.each([
    ['AE', 'United Arab Emirates'],
    ['QA', 'Qatar'],
  ])('names the country %s', async (code, name) => {
    await expect(hooks().getCountryName(context, code)).resolves.toBe(name);
  });

  it('fails for a code the table lacks', async () => {
    await expect(hooks().getCountryName(context, 'XX')).rejects.toThrow();
  });
});
