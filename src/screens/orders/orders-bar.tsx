/*
 * Renders the header of an order page, with its colour from the app theme and a back button that
 * pops the navigator belonging to the surrounding build context.
 */
import { IonHeader } from '../../platform/ionic/ion-page-parts';
import type { ReactNode } from 'react';
import { useAppTheme } from '../../common/styles/theme-context';
import { useS } from '../../generated/use-s';
import { navigatorOf, useBuildContext } from '../../platform/navigator/build-context';
import { FeatherIcon } from '../../widgets/icons/feather-icon';
import './orders-bar.css';

/** The order pages' flat bar in the primary colour: a back arrow and the title. */
export function OrdersBar({ title }: { title: ReactNode }) {
  const s = useS();
  const theme = useAppTheme();
  const context = useBuildContext();
  // The button holds nothing but an icon, so its aria-label is what gives it a name. The title is
  // any React node, which lets the order page pass a fragment with its number isolated from the
  // text direction.
  return (
    <IonHeader className="ion-no-border">
      <div className="orders-bar" role="toolbar" style={{ background: theme.primaryColor.toCss() }}>
        <button
          type="button"
          className="orders-bar__back"
          aria-label={s.back}
          onClick={() => navigatorOf(context).pop()}
        >
          <FeatherIcon name="arrow_left" size={24} color="#ffffff" />
        </button>
        <h1 className="orders-bar__title">{title}</h1>
      </div>
    </IonHeader>
  );
}
