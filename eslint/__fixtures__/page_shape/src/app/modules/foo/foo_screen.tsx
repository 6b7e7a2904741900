// A screen that navigates and calls a service by itself, the first by a path alias.
import { Nav } from '@get/nav';

import { UserService } from '../../../services/user_service';
import { row } from '../../../widget/plain_row';

export interface FooScreenProps {
  title: string;
}

export const onDone = (): void => Nav.back();
export const label = (): string => `${row(1)} ${UserService.name()}`;
