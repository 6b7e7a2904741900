// Another page's beans and types are free; its controller is not.
import { FooBean } from '@modules/foo/bean/foo_bean';
import { fooTitle } from '@modules/foo/foo_controller';
import type { FooScreenProps } from '../foo/foo_screen';

export const props = (): FooScreenProps => ({ title: new FooBean().title || fooTitle() });
