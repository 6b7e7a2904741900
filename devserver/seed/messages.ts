import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { png } from './files';

/**
 * Business messages of the catalogue lists for the demo accounts: notices with pictures and a
 * document, warnings enough for three pages (their pages are the stand-in's own
 * "warning/<n>"), distress calls, interactive messages, exception reports and other messages. `{{origin}}` in a content stands for the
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

/** The notices' files on the file server; the ".jpg" holds PNG bytes, as browsers sniff. */
export const NOTICE_FILES = {
  jpg: '/seed/notice_site.jpg',
  png: '/seed/notice_patrol.png',
  pdf: '/seed/notice_rules.pdf',
} as const;

const PUBLISHER = {
  realname: '林业局办公室',
  areaName: '莫尔县林业局',
  areaCode: '330100',
  username: 'manager',
};

/** Notices of catalogue 1: enough for two pages, one important, one hiding its publisher. */
function notices(): SeededMessage[] {
  const file = (path: string, ext: string, name: string, size: string) => ({
    filePath: path,
    fileExtension: ext,
    fileOriginalName: name,
    fileSize: size,
  });
  const notice = (
    n: number,
    title: string,
    text: string,
    over: { importance?: number; showCreate?: number; files?: object[]; status?: number } = {},
  ): SeededMessage => ({
    catalog: 1,
    title,
    content: JSON.stringify({
      title,
      content: text,
      importance: over.importance ?? 0,
      showCreate: over.showCreate ?? 1,
      areaCode: '330100',
      createDate: DAY_START - n * HOUR,
      user: PUBLISHER,
    }),
    extra: JSON.stringify({ content: text, files: over.files ?? [] }),
    sender: 'manager',
    timestamp: DAY_START - n * HOUR,
    status: over.status ?? (n < 4 ? 0 : 1),
  });
  const out = [
    notice(
      0,
      '关于加强冬季森林防火巡护的通知',
      '各护林员：入冬以来林区干燥，请加密巡护频次，发现火情立即上报。',
      {
        importance: 1,
        files: [
          file(NOTICE_FILES.jpg, 'jpg', '现场照片.jpg', '2.1KB'),
          file(NOTICE_FILES.png, 'png', '巡护路线.png', '1.8KB'),
          file(NOTICE_FILES.pdf, 'pdf', '冬季防火工作要求.pdf', '1KB'),
        ],
      },
    ),
    notice(1, '护林员例会安排', '本周五下午三点在站里召开护林员例会。', { showCreate: 0 }),
  ];
  for (let n = 2; n < 12; n++) {
    out.push(
      notice(n, `林区巡护工作简报（第${n - 1}期）`, `第${n - 1}期巡护工作简报，请各站查阅。`),
    );
  }
  return out;
}

/** Writes the notices' files under the file server's folder, once. */
export function writeNoticeFiles(fileRoot: string | undefined): void {
  if (!fileRoot) return;
  const files: [string, () => Buffer][] = [
    [NOTICE_FILES.jpg, () => png(96, 64, [255, 152, 0])],
    [NOTICE_FILES.png, () => png(96, 64, [33, 150, 243])],
    [
      NOTICE_FILES.pdf,
      () =>
        Buffer.from(
          '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
            '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
            '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\n' +
            'trailer<</Root 1 0 R>>\n%%EOF\n',
        ),
    ],
  ];
  for (const [rel, make] of files) {
    const path = join(fileRoot, rel);
    if (existsSync(path)) continue;
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, make());
  }
}

export function catalogueMessages(): SeededMessage[] {
  const out: SeededMessage[] = notices();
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
      // A notice as the server writes one: its time and publisher with it.
      content: JSON.stringify({
        title: '系统维护通知',
        content: '本周六凌晨两点至四点系统维护。',
        areaCode: '330100',
        createDate: DAY_START - 5 * HOUR,
        user: PUBLISHER,
      }),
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
