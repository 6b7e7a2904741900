// Page kit may navigate, but a screen that uses it then does too.
import { Nav } from '../common/get/nav';

export const back = (): void => Nav.back();
