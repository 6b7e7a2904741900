/*
 * Binds the to-do list's controller to its screen and, as an observer, draws again when observable
 * state it read changes. The box gets the text as typed, and openRow's promise is dropped because
 * a press handler awaits nothing.
 */
import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { TodoListController } from './todo_list_controller';
import { TodoListScreen } from './todo_list_screen';

/** "/todoList" "待办事项". */
export const TodoListView = observer(function TodoListView() {
  const c = useController(TodoListController);
  return (
    <TodoListScreen
      frame={c.frame}
      rows={c.messages}
      userId={c.userId}
      searchFocus={c.searchFocus}
      searchText={c.searchController.text}
      onSearch={c.onSearch}
      onOpen={(row) => void c.openRow(row)}
      onSubmit={c.openSubmit}
      onHint={c.onHint}
    />
  );
});
