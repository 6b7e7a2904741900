import { StateController } from '../../../common/base_controller';

/** The first page's controller; it keeps no state of its own, so its screen draws none. */
export class SplashController extends StateController {}
