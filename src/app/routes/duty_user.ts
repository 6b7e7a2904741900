import { Nav } from '../../common/get/nav';
import { GroupUserModel } from '../model/group_user_model';
import { Routes } from './app_routes';

/** The contact page finds a duty region's person by the phone alone. */
export function openDutyUser(phone: string): void {
  const user = new GroupUserModel();
  user.phone = phone;
  void Nav.to(Routes.mailListDetail, user);
}
