import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { featherIcons } from './feather';
import { FeatherIcon } from './feather-icon';

describe('FeatherIcon', () => {
  it('draws a known name as an icon that keeps its direction', () => {
    const { container } = render(<FeatherIcon name="home" size={22} />);
    const icon = container.querySelector<HTMLElement & { icon?: string; flipRtl?: boolean }>('ion-icon')!;
    expect(icon.icon).toBe(featherIcons.get('home')!.svg);
    expect(icon.flipRtl).toBe(false);
    expect(icon).toHaveStyle({ width: '22px', height: '22px' });
  });

  it('leaves an empty space of the size for an unknown name', () => {
    const { container } = render(<FeatherIcon name="Home" size={22} />);
    expect(container.querySelector('ion-icon')).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ width: '22px', height: '22px' });
  });
});
