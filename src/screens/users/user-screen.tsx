import { UserModel } from '../../models/user-model';
import { useModel } from '../../platform/provider/use-model';
import { SettingScreen } from '../settings/setting-screen';

export interface UserScreenProps {
  /** The profile tab's menu entries. */
  settings?: readonly unknown[] | null;
  /** Accepted and not read. */
  background?: string | null;
  /** Accepted and not read. */
  showChat?: boolean | null;
}

/** The profile tab: the account's settings page for whoever is signed in now. */
export function UserScreen({ settings }: UserScreenProps) {
  const userModel = useModel(UserModel);
  return <SettingScreen settings={settings} user={userModel.user} />;
}
