// A controller may call services.
import { UserService } from '../../../services/user_service';

export const fooTitle = (): string => UserService.name();
