import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { featherIcons } from './feather';
import { FeatherIcon } from './feather-icon';

describe('FeatherIcon', () => {
  it('draws a known name as an icon that keeps its direction, once its picture has arrived', async () => {
    const { container } = render(<FeatherIcon name="home" size={22} />);
    const icon = await waitFor(() => {
      const found = container.querySelector<HTMLElement & { icon?: string; flipRtl?: boolean }>('ion-icon');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(icon.icon).toBe(await featherIcons.get('home')!.picture());
    expect(icon.flipRtl).toBe(false);
    expect(icon).toHaveStyle({ width: '22px', height: '22px' });
  });

  it('leaves an empty space of the size for an unknown name', () => {
    const { container } = render(<FeatherIcon name="Home" size={22} />);
    expect(container.querySelector('ion-icon')).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ width: '22px', height: '22px' });
  });
});
