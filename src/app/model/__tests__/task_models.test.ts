/*
 * Checks task records and their pages: the JSON round trip, the strictness of single fields, and
 * the values worked out from the executors. Executors appear in two forms, a comma-separated text
 * of names used for counting and filtering, and two user lists used for completion. markCompletion
 * must run before completeRatio or isComplete is examined, since it fills both from those lists.
 * The task text is reused inside a page to check nesting.
 */
import { Json, type JsonObject, JsonReadError } from '../../../common/json';
import { TaskListModel, TaskRecords } from '../task_list_model';
import { TaskReportModel } from '../task_report_model';

/**
 * The second argument is the report id; leaving it out gives a user with a null one.
 */
const USER = (phone: string | null, report: string | null = null): object => ({
  phone,
  foresterReportInfoId: report,
  realname: '张三',
  reportedTime: null,
});

/**
 * The coordinates are a single text holding both numbers, not a JSON array. Key order counts,
 * because this text is embedded in the task that is compared exactly.
 */
const POINT =
  '{"proportion":"1","id":"pt1","taskPointName":"东岭口","geom":{"coordinates":"28.5,119.1",' +
  '"type":"Point"},"taskRadius":300,"taskId":"t1"}';

// A task in the order the app writes it: the executor lists last.
const TASK =
  '{"updateDate":null,"title":"东岭巡查","delFlag":"0","content":"沿线巡查","taskStartTime":"08:00",' +
  '"taskEndDate":"2024-03-08","issueStatus":1,"areaCode":"331122","taskType":1,"createBy":"u0",' +
  `"createName":"管理员","taskExecutors":"张三,李四","pointList":${POINT},"executedNum":0,` +
  '"taskFrequency":null,"taskDate":"2024-03-07","updateBy":null,"taskStartDate":"2024-03-07",' +
  '"id":"t1","status":1,"taskEndTime":"18:00","createDate":"2024-03-07 07:00:00",' +
  '"completeUsers":[{"phone":"138","foresterReportInfoId":"r1","realname":"张三",' +
  '"reportedTime":"2024-03-07 09:00:00"}],"allUsers":[{"phone":"138","foresterReportInfoId":null,' +
  '"realname":"张三","reportedTime":null},{"phone":"139","foresterReportInfoId":null,' +
  '"realname":"李四","reportedTime":null}]}';

/**
 * Skips the text decoder and hands a plain object to fromJson, so numbers arrive as ordinary
 * JavaScript numbers.
 */
const task = (json: object): TaskRecords => TaskRecords.fromJson(json as JsonObject);

describe('TaskRecords', () => {
  it('reads a task and writes it back with "completeUsers" and "allUsers" after "createDate"', () => {
    const m = Json.decode(TASK, TaskRecords.fromJson);
    expect(Json.encode(m)).toBe(TASK);
    expect(Object.keys(m.toJson()).slice(-3)).toEqual(['createDate', 'completeUsers', 'allUsers']);
  });

  // One faulty task is enough to lose the page: in the first row the first record is valid and the
  // second lacks "status". The written form of a number counts too, so 1.0 is refused as a status.
  it.each([
    ['without "status"', '{"records":[{"status":1},{"id":"t2"}]}'],
    ['with a null "status"', '{"records":[{"status":null}]}'],
    ['with a fractional "status"', '{"records":[{"status":1.0}]}'],
    ['with a text task type', '{"records":[{"status":1,"taskType":"1"}]}'],
    ['with a point radius as text', '{"records":[{"status":1,"pointList":{"taskRadius":"300"}}]}'],
    [
      'with a point geometry as text',
      '{"records":[{"status":1,"pointList":{"geom":"28.5,119.1"}}]}',
    ],
  ])('fails the whole page for a task %s', (_name, text) => {
    expect(() => Json.decode(text, TaskListModel.fromJson)).toThrow(JsonReadError);
  });

  it('writes no "pointList" for a task without one', () => {
    const m = task({ status: 0 });
    expect(m.pointList).toBeNull();
    expect(Json.encode(m)).not.toContain('pointList');
  });

  it('is built with status 0, no executors counted and every other field null', () => {
    // A task built in code gets status 0, whereas one read from JSON must bring its own status.
    const m = new TaskRecords();
    expect([m.status, m.executorNum, m.id, m.pointDistance, m.completeRatio]).toEqual([
      0,
      0,
      null,
      null,
      null,
    ]);
  });

  // A null text still counts as one executor, the same as a single name without a comma.
  it.each([
    ['张三', 1],
    ['张三,李四,王五', 3],
    [null, 1],
  ])('counts the executors of %p as %p', (executors, count) => {
    expect(task({ status: 0, taskExecutors: executors }).countExecutors()).toBe(count);
  });

  // Names are compared whole after splitting at commas, so 张三 does not match 张三丰, though it is a
  // substring. A space after the comma is ignored. The last row guards the empty piece left by a
  // trailing comma, which must not match an empty name.
  it.each([
    ['张三丰', '张三', false],
    ['李四,张三丰', '张三', false],
    ['李四,张三', '张三', true],
    ['张三', '张三', true],
    ['李四, 张三', '张三', true],
    [null, '张三', false],
    ['张三', null, false],
    ['张三,', '', false],
  ])('with executors %p keeps the task for %p: %p', (executors, name, kept) => {
    expect(task({ status: 1, taskExecutors: executors }).hasExecutor(name)).toBe(kept);
  });

  // The ratio is the length of "completeUsers" over that of "allUsers": one of two gives 0.5. An
  // empty "allUsers" gives 0 even with a report, where plain division would give Infinity. The
  // last row has no report ids and still reaches 1, so entries are counted, not ids.
  it.each<[string, object[] | undefined, object[] | undefined, number]>([
    ['no lists', undefined, undefined, 0],
    ['empty lists', [], [], 0],
    ['no executors but a report', [USER('138')], [], 0],
    ['one of two', [USER('138', 'r1')], [USER('138'), USER('139')], 0.5],
    ['all', [USER('138'), USER('139')], [USER('138'), USER('139')], 1],
  ])('has the completion ratio of %s', (_name, complete, all, ratio) => {
    const m = task({ status: 1, completeUsers: complete, allUsers: all });
    m.markCompletion();
    expect(m.completeRatio).toBe(ratio);
  });

  it('marks the executors whose phone has reported, never by a missing phone', () => {
    // Both lists hold a user with a null phone. A bare equality test would pair them and mark the
    // third executor complete, so missing phones must be left out of the match.
    const m = task({
      status: 1,
      completeUsers: [USER('138', 'r1'), USER(null, 'r2')],
      allUsers: [USER('138'), USER('139'), USER(null)],
    });
    m.markCompletion();
    expect(m.allUsers?.map((u) => u.isComplete)).toEqual([true, false, false]);
    expect(Json.encode(m)).not.toContain('isComplete');
  });
});

describe('TaskListModel', () => {
  it('writes the page keys in order and no "records" when there were none', () => {
    const text = '{"total":0,"size":10,"current":1,"pages":0}';
    expect(Json.encode(Json.decode(text, TaskListModel.fromJson))).toBe(text);
    // When records exist, their key sits between "current" and "pages" rather than at the end.
    const full = `{"total":1,"size":10,"current":1,"records":[${TASK}],"pages":1}`;
    expect(Json.encode(Json.decode(full, TaskListModel.fromJson))).toBe(full);
  });
});

it('starts a task form empty, with no frequency chosen', () => {
  const m = new TaskReportModel();
  // The frequency starts at '-1' rather than an empty text, so code that looks for an unchosen
  // frequency has to compare with that value.
  expect([m.title, m.taskType, m.taskFrequency, m.radius, m.taskExecutors]).toEqual([
    '',
    '',
    '-1',
    '',
    [],
  ]);
});
