// Types and plain page kit are free; a part calling a service and a widget that navigates are not.
import type { Nav } from '../../../common/get/nav';
import { back } from '../../../widget/back_bar';
import { row } from '../../../widget/plain_row';
import { who } from './bar_parts';

export const draw = (nav: typeof Nav): string => `${row(2)} ${who()} ${typeof back} ${typeof nav}`;
