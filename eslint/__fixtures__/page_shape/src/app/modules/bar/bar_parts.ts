// A part of a screen that calls a service.
import { UserService } from '../../../services/user_service';

export const who = (): string => UserService.name();
