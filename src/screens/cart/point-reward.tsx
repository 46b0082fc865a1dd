import { AppModel } from '../../models/app-model';
import { PointModel } from '../../models/point-model';
import { useModel } from '../../platform/provider/use-model';

/** The points panel of the cart summary; with this backend there are no points to show. */
export function PointReward() {
  useModel(AppModel);
  useModel(PointModel);
  return <div className="point-reward" />;
}
