import type { ReactElement } from 'react';
import { useS } from '../../generated/use-s';
import type { BuildContext } from '../../platform/navigator/build-context';
import { useAppTheme } from '../styles/theme-context';
import './k-loading-widget.css';

const size = 30;
const cycleMs = 1200;
// Fractions of the cycle by which each cube, row by row, lags: the shrinking sweeps from the bottom left.
const lags = [0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0.0, 0.1, 0.2];

function LoadingWidget() {
  const theme = useAppTheme();
  const s = useS();
  return (
    <div className="k-loading" role="progressbar" aria-label={s.loading} style={{ paddingTop: 20 }}>
      <div className="k-loading__grid" style={{ width: size, height: size }}>
        {lags.map((lag, i) => (
          <span
            key={i}
            className="k-loading__cube"
            style={{
              backgroundColor: theme.primaryColor.toCss(),
              animationDuration: `${cycleMs}ms`,
              animationDelay: `${lag * cycleMs}ms`,
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** The standard busy indicator: a 3 by 3 grid of cubes, 30 across, in the theme's primary colour. */
export function kLoadingWidget(_context?: BuildContext): ReactElement {
  return <LoadingWidget />;
}
