/**
 * Business messages of the catalogue lists for the demo accounts: warnings enough for three
 * pages (their pages are the stand-in's own "warning/<n>"), distress calls, interactive
 * messages, exception reports and other messages. `{{origin}}` in a content stands for the
 * stand-in's own address, filled in per reply.
 */
export const ORIGIN_MARK = '{{origin}}';

export interface SeededMessage {
  catalog: number;
  title: string;
  content: string;
  sender: string;
  timestamp: number;
  status: number;
  extra?: string;
}

/** Demo accounts that get these messages. */
export const CATALOGUE_ACCOUNTS = ['manager', 'ranger'];

/** Warnings of catalogue 4: three pages of ten at the stand-in's page size. */
export const WARNING_COUNT = 23;
/** The first this many warnings are unread. */
export const UNREAD_WARNINGS = 12;

const DAY_START = Date.UTC(2026, 10, 30, 0, 0, 0);
const HOUR = 3_600_000;

const WARNING_KINDS = [
  ['大风', 'Blue', '蓝色', '预计未来24小时内沿江地区平均风力可达6级以上，请做好防范。'],
  ['暴雨', 'Yellow', '黄色', '预计未来6小时内降雨量将达50毫米以上，山区注意防范山洪。'],
  ['森林火险', 'Orange', '橙色', '连续晴热少雨，林区火险等级高，严禁野外用火。'],
  ['寒潮', 'Blue', '蓝色', '受冷空气影响，48小时内气温将下降8℃以上。'],
] as const;

function warning(n: number): SeededMessage {
  const [type, color, level, text] = WARNING_KINDS[n % WARNING_KINDS.length]!;
  const title = `${type}${level}预警（第${n + 1}号）`;
  return {
    catalog: 4,
    title,
    content: JSON.stringify({
      id: `w${n + 1}`,
      title,
      typeName: type,
      severityColor: color,
      text,
      fxLink: `${ORIGIN_MARK}warning/${n + 1}`,
    }),
    sender: 'weather',
    timestamp: DAY_START - n * HOUR,
    status: n < UNREAD_WARNINGS ? 0 : 1,
  };
}

const content = (title: string, text: string) => JSON.stringify({ title, content: text });

function report(n: number, text: string): string {
  return JSON.stringify({
    id: `ex${n}`,
    content: text,
    address: '林溪镇西片责任区',
    latitude: 30.2336,
    longitude: 119.7248,
    type: 1,
  });
}

export function catalogueMessages(): SeededMessage[] {
  const out: SeededMessage[] = [];
  for (let n = 0; n < WARNING_COUNT; n++) out.push(warning(n));
  out.push(
    {
      catalog: 5,
      title: '紧急求救',
      content: content('紧急求救', '护林员郑松坪在松坪林区发出求救，请立即联系。'),
      sender: 'songping_ranger1',
      timestamp: DAY_START - 2 * HOUR,
      status: 0,
    },
    {
      catalog: 5,
      title: '紧急求救',
      content: content('紧急求救', '护林员孙林海在云岭林区发出求救。'),
      sender: 'songping_ranger2',
      timestamp: DAY_START - 30 * HOUR,
      status: 1,
    },
    {
      catalog: 3,
      title: '互动消息',
      content: content('互动消息', '明天上午九点在站里集合。'),
      sender: 'manager',
      timestamp: DAY_START - 3 * HOUR,
      status: 0,
    },
    {
      catalog: 6,
      title: '轨迹异常',
      content: report(1, '巡护轨迹中断超过30分钟'),
      sender: 'songping_ranger1',
      timestamp: DAY_START - 4 * HOUR,
      status: 0,
    },
    {
      catalog: 6,
      title: '离开责任区',
      content: report(2, '巡护中离开责任区2公里'),
      sender: 'songping_ranger2',
      timestamp: DAY_START - 28 * HOUR,
      status: 1,
    },
    {
      catalog: 9,
      title: '系统维护通知',
      content: content('系统维护通知', '本周六凌晨两点至四点系统维护。'),
      sender: 'admin',
      timestamp: DAY_START - 5 * HOUR,
      status: 0,
    },
  );
  return out;
}

/** The stand-in's page of a warning. */
export function warningPage(n: number): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    `<title>预警 ${n}</title></head><body><h1 id="warning">预警详情 ${n}</h1>` +
    '<p>此页由模拟服务器提供。</p></body></html>'
  );
}
