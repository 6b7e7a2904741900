/**
 * What has happened in the county: past patrols with their tracks, event reports with their
 * attachments and replies, tasks and notices.
 */
import { metres, type Position } from './geo';
import { DUTY_REGIONS } from './people';

/**
 * seedReports makes two reports for each entry, which fills rp0001 to rp0018, and moreReports
 * counts on from 19. Adding a type here makes those ids collide unless that start moves too.
 */
export const EVENT_TYPES = [
  '正常上报',
  '自然灾害',
  '林草火灾',
  '乱捕滥猎',
  '毁坏林草',
  '有害生物',
  '盗伐林木',
  '占用林地',
  '其他违法',
] as const;

/** Files of the seed on the file server, relative to it. */
export const SEED_FILES = {
  photos: ['/seed/report_photo_1.png', '/seed/report_photo_2.png'],
  video: '/seed/report_video.mp4',
  voice: '/seed/report_voice.wav',
} as const;

/**
 * x is the longitude and y the latitude, both as text.
 */
export interface TrackPoint {
  time: string;
  x: string;
  y: string;
}

export interface Trail {
  id: string;
  userId: number;
  title: string;
  /** "yyyy-MM-dd". */
  date: string;
  startTime: string;
  endTime: string;
  /** Metres. */
  distance: number;
  /** Hours with two decimals, as text. */
  duration: string;
  points: TrackPoint[];
  /**
   * Short copies of the reports made on the way. Only the ranger's earlier patrol in
   * seedRangerTrails fills it; the other seeded trails leave it empty.
   */
  reports: unknown[];
}

export interface Attachment {
  id: string;
  filePath: string;
  fileName: string;
  fileExtension: string;
  fileSize: string;
  /** 1 picture, 2 video, 3 voice. */
  category: number;
}

export interface Reply {
  id: string;
  replyContent: string;
  /**
   * A user id as text, unlike the numeric userId of a report.
   */
  replyUserid: string;
  replyTime: string;
  audioDuration: number;
  attachments: Attachment[];
}

export interface Report {
  id: string;
  userId: number;
  areaCode: string;
  category: string;
  /**
   * In the seed, 0 goes with the category 正常上报 and 1 with each of the others.
   */
  type: number;
  content: string;
  reportedTime: string;
  longitude: number;
  latitude: number;
  address: string;
  /**
   * 1 once the report has a reply, otherwise 0. It must agree with the replies list, since list
   * filters read this number and not the list.
   */
  reply: number;
  /**
   * In the seed, 0 goes with null in the four review fields below, and 1 or 2 with a reviewer and
   * a response.
   */
  checkStatus: number;
  checkUserId: string | null;
  checkUserName: string | null;
  respondType: number | null;
  respondDescribe: string | null;
  /**
   * Set to 6 in the seed when the report has a voice attachment, otherwise 0.
   */
  audioDuration: number;
  attachments: Attachment[];
  replies: Reply[];
  patrolId: string | null;
  /** The id the app sent it under; a second send under the same id is the same report. */
  clientId?: string;
  /** "0" an event report, "1" a report made for a task; absent: "0". */
  taskStatus?: string;
}

export interface Task {
  id: string;
  title: string;
  content: string;
  areaCode: string;
  /** 1 temporary, 2 daily. */
  taskType: number;
  /** 0 not received, 1 running, 2 done, 3 ended, 4 not done. */
  status: number;
  /**
   * The seed uses 0 for temporary tasks and 1 for daily ones.
   */
  taskFrequency: number;
  /**
   * The creator's id as text, while executorIds holds numbers; a comparison with a person's id has
   * to convert one of them.
   */
  createBy: string;
  createName: string;
  taskDate: string;
  /**
   * "yyyy-MM-dd", as is the end date. The task list compares them as plain strings, so month and
   * day must keep their leading zeros.
   */
  taskStartDate: string;
  taskStartTime: string;
  taskEndDate: string;
  taskEndTime: string;
  executorIds: number[];
  /** Executors who reported, with the report. */
  completions: { userId: number; reportId: string; reportedTime: string }[];
  /** `text` is the point as the server sends it, when that is not "lat,lng". */
  point: { name: string; lat: number; lng: number; radius: number; text?: string } | null;
}

export interface Notice {
  id: string;
  title: string;
  content: string;
  areaCode: string;
  roleType: string;
  showCreate: string;
  importance: string;
  createBy: string;
  createDate: string;
  attachments: unknown[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Minutes count from 08:00, so 75 gives 09:15. Nothing rolls over to the next day: minutes must
 * stay below 960, or the hour reaches 24.
 */
function at(date: string, minutes: number): string {
  const h = 8 + Math.floor(minutes / 60);
  return `${date} ${pad(h)}:${pad(minutes % 60)}:00`;
}

/** A walk across the region's first box, one point a minute. */
function walk(west: number, south: number, east: number, north: number, n: number): Position[] {
  const out: Position[] = [];
  for (let i = 0; i < n; i++) {
    // Runs from 0 to 1 inclusive, which needs at least two points; with n = 1 it would be 0/0, and
    // both coordinates NaN.
    const t = i / (n - 1);
    // The walk goes from 15% to 85% of the box's width, while the latitude swings between 20% and
    // 80% of its height in three half waves. The track thus stays off the edges of the box.
    const lng = west + (east - west) * (0.15 + 0.7 * t);
    const lat = south + (north - south) * (0.5 + 0.3 * Math.sin(t * Math.PI * 3));
    out.push([Math.round(lng * 1e6) / 1e6, Math.round(lat * 1e6) / 1e6]);
  }
  return out;
}

/**
 * Returns west, south, east and north of the outer ring. For a multipolygon only the first polygon
 * counts, so the walk stays in one piece of the region. An unknown region id throws, which brings
 * a wrong seed to light at once.
 */
function firstBox(regionId: number): [number, number, number, number] {
  const region = DUTY_REGIONS.find((r) => r.id === regionId);
  const g = region?.geometry;
  const ring = g?.type === 'Polygon' ? g.coordinates[0] : g?.coordinates[0]?.[0];
  if (!ring) throw new Error(`no region ${regionId}`);
  const xs = ring.map((p) => p[0]);
  const ys = ring.map((p) => p[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

function trail(
  id: string,
  userId: number,
  name: string,
  regionId: number,
  date: string,
  n: number,
  startMinute = 0,
): Trail {
  const [w, s, e, nn] = firstBox(regionId);
  const pos = walk(w, s, e, nn, n);
  // Summed over the rounded positions that are also sent as points, so the length agrees with the
  // track.
  let distance = 0;
  for (let i = 1; i < pos.length; i++)
    distance += metres(pos[i - 1] as Position, pos[i] as Position);
  // n points a minute apart span n - 1 minutes: 31 points from minute 0 run from 08:00 to 08:30
  // and give a duration of "0.50".
  return {
    id,
    userId,
    title: `${name}${date}巡护`,
    date,
    startTime: at(date, startMinute),
    endTime: at(date, startMinute + n - 1),
    distance: Math.round(distance),
    duration: ((n - 1) / 60).toFixed(2),
    points: pos.map(([lng, lat], i) => ({
      time: at(date, startMinute + i),
      x: String(lng),
      y: String(lat),
    })),
    reports: [],
  };
}

/**
 * Five walkers on three days make fifteen trails, pt0001 to pt0015. The point count grows with the
 * id, from 34 to 76, so the trails differ in length and duration.
 */
export function seedTrails(): Trail[] {
  const out: Trail[] = [];
  const walkers: [number, string, number][] = [
    [1002, '张护林', 2],
    [1004, '王护林', 2],
    [1005, '赵山青', 3],
    [1007, '陈云岭', 4],
    [1009, '郑松坪', 5],
  ];
  let id = 0;
  for (const [userId, name, region] of walkers) {
    for (const date of ['2026-12-14', '2026-12-16', '2026-12-18']) {
      id += 1;
      out.push(trail(`pt${String(id).padStart(4, '0')}`, userId, name, region, date, 31 + id * 3));
    }
  }
  // One exactly 1500 m long, written as 1500.0.
  const first = out[0];
  // Only the stated distance changes; the points stay as walked and do not add up to 1500 m.
  if (first) first.distance = 1500;
  return out;
}

/**
 * Uses the process's local time zone, the same one the date arithmetic in seedRangerTrails works
 * in; a UTC date here could name another day.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The demo ranger's patrols around the day the server starts. */
export const RANGER_TODAY_PATROLS = 12;

/**
 * The demo ranger's patrols on `today` (two pages of the trails list), and one on an earlier
 * day, kept clear of the other seeded days, whose track carries two of the ranger's reports.
 */
export function seedRangerTrails(
  today: Date,
  reports: readonly Report[],
  taken: readonly Trail[],
): Trail[] {
  const out: Trail[] = [];
  const date = dayText(today);
  // Patrols start an hour apart from 08:00, and the longest has 34 points, so they do not overlap.
  // The last runs from 19:00 to 19:33, well before midnight.
  for (let i = 0; i < RANGER_TODAY_PATROLS; i++) {
    const t = trail(
      `pd${String(i + 1).padStart(4, '0')}`,
      1002,
      '张护林',
      2,
      date,
      12 + i * 2,
      i * 60,
    );
    // The title made by trail() is the same for all patrols of a day; the number tells them apart.
    t.title = `张护林${date}巡护${i + 1}`;
    out.push(t);
  }
  const busy = new Set(taken.filter((t) => t.userId === 1002).map((t) => t.date));
  const earlier = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  // Steps back a day at a time until the ranger has no seeded trail. Started on 2026-12-17, it
  // finds the 16th taken and settles on the 15th. setDate carries over month and year ends.
  while (busy.has(dayText(earlier))) earlier.setDate(earlier.getDate() - 1);
  const past = trail('pe0001', 1002, '张护林', 2, dayText(earlier), 40, 30);
  past.title = `张护林${dayText(earlier)}巡护`;
  // Takes the ranger's first two reports in list order; from seedReports these are rp0004 and
  // rp0008. Their own reportedTime is kept, so it need not fall on the patrol's day.
  past.reports = reports
    .filter((r) => r.userId === 1002)
    .slice(0, 2)
    .map((r) => ({
      id: r.id,
      category: r.category,
      type: r.type,
      content: r.content,
      reportedTime: r.reportedTime,
      latitude: r.latitude,
      longitude: r.longitude,
      address: r.address,
    }));
  out.push(past);
  return out;
}

function attachment(id: string, filePath: string, category: number, size: number): Attachment {
  // "/seed/report_video.mp4" gives the name "report_video.mp4" and the extension "mp4". Both rely
  // on the path having a slash and a dot.
  const fileName = filePath.slice(filePath.lastIndexOf('/') + 1);
  return {
    id,
    filePath,
    fileName,
    fileExtension: fileName.slice(fileName.lastIndexOf('.') + 1),
    fileSize: String(size),
    category,
  };
}

/** Every event type twice, across reply and review states, some with files and replies. */
export function seedReports(): Report[] {
  // User id, area code, longitude and latitude; each report is then shifted a little from its
  // reporter's point, so that markers do not lie on top of each other.
  const reporters: [number, string, number, number][] = [
    [1002, '530101', 102.715, 25.045],
    [1004, '530199101000', 102.642, 24.97],
    [1007, '530199102000', 102.8, 24.98],
    [1009, '530199103000', 102.75, 25.12],
  ];
  const out: Report[] = [];
  let n = 0;
  for (const category of EVENT_TYPES) {
    for (let k = 0; k < 2; k++) {
      n += 1;
      // n is already 1 for the first report, so that one goes to the second reporter, 1004; 1002
      // gets numbers 4, 8, 12 and 16.
      const [userId, areaCode, lng, lat] = reporters[n % reporters.length] as [
        number,
        string,
        number,
        number,
      ];
      const id = `rp${String(n).padStart(4, '0')}`;
      // Remainders by 2 and 3 run through all six pairs of reply and review state in every six
      // reports.
      const reply = n % 2;
      const checkStatus = n % 3;
      const attachments: Attachment[] = [];
      // The conditions are independent, so files can add up: report 12 has both photos and a voice
      // note, report 5 only the video, and report 1 nothing.
      if (n % 3 === 0) attachments.push(attachment(`${id}-p1`, SEED_FILES.photos[0], 1, 2048));
      if (n % 4 === 0) attachments.push(attachment(`${id}-p2`, SEED_FILES.photos[1], 1, 3072));
      if (n === 5) attachments.push(attachment(`${id}-v`, SEED_FILES.video, 2, 4096));
      if (n % 5 === 2) attachments.push(attachment(`${id}-a`, SEED_FILES.voice, 3, 8044));
      // Everything follows from n, so each start yields the same data. Report 1 is dated
      // 2026-12-11 10:07:00. A reply falls on the day after its report, at the latest 19 December,
      // so the dates stay valid.
      out.push({
        id,
        userId,
        areaCode,
        category,
        type: category === '正常上报' ? 0 : 1,
        content: `${category}：巡护中发现的情况（第${n}条）`,
        reportedTime: `2026-12-${pad(10 + (n % 9))} ${pad(9 + (n % 8))}:${pad((n * 7) % 60)}:00`,
        longitude: lng + n * 0.0003,
        latitude: lat + n * 0.0002,
        address: `莫尔韦纳县${n % 2 ? '林溪镇' : '云岭乡'}巡护路线${n}号点`,
        reply,
        checkStatus,
        checkUserId: checkStatus === 0 ? null : '1001',
        checkUserName: checkStatus === 0 ? null : '林管理',
        respondType: checkStatus === 0 ? null : 1,
        respondDescribe:
          checkStatus === 0 ? null : checkStatus === 1 ? '已流转至林业站处理' : '情况不属实',
        audioDuration: attachments.some((a) => a.category === 3) ? 6 : 0,
        attachments,
        replies:
          reply === 1
            ? [
                {
                  id: `${id}-r1`,
                  replyContent: '已到现场处理完毕',
                  replyUserid: '1003',
                  replyTime: `2026-12-${pad(11 + (n % 9))} 15:20:00`,
                  audioDuration: n % 4 === 1 ? 6 : 0,
                  attachments:
                    n % 4 === 1 ? [attachment(`${id}-r1-a`, SEED_FILES.voice, 3, 8044)] : [],
                },
              ]
            : [],
        patrolId: null,
      });
    }
  }
  out.push(...moreReports());
  return out;
}

/**
 * Beyond the two of each type: the demo ranger's own, handled and not, one report with a
 * picture, a video and a voice note, and reports made for tasks.
 */
function moreReports(): Report[] {
  const rows: [number, string, number, number, string][] = [
    // userId, category, reply, attachments (1 picture, 2 picture + video + voice), taskStatus
    [1004, '有害生物', 0, 2, '0'],
    [1002, '林草火灾', 1, 0, '0'],
    [1002, '乱捕滥猎', 1, 1, '0'],
    [1002, '其他违法', 0, 0, '0'],
    [1007, '盗伐林木', 1, 0, '0'],
    [1009, '占用林地', 0, 1, '0'],
    [1002, '正常上报', 0, 1, '1'],
    [1004, '正常上报', 1, 0, '1'],
    [1005, '自然灾害', 0, 0, '1'],
    [1007, '正常上报', 0, 2, '1'],
    [1009, '毁坏林草', 1, 0, '1'],
  ];
  return rows.map(([userId, category, reply, files, taskStatus], i) => {
    // Continues the numbering after the eighteen reports of seedReports, giving rp0019 to rp0029.
    const n = 19 + i;
    const id = `rp${String(n).padStart(4, '0')}`;
    const attachments: Attachment[] = [];
    // The code 2 passes this test as well, which is how such a report gets its picture along with
    // the video and the voice note.
    if (files >= 1) attachments.push(attachment(`${id}-p1`, SEED_FILES.photos[0], 1, 2048));
    if (files === 2) {
      attachments.push(attachment(`${id}-v`, SEED_FILES.video, 2, 4096));
      attachments.push(attachment(`${id}-a`, SEED_FILES.voice, 3, 8044));
    }
    const [areaCode, lng, lat] =
      userId === 1002 ? ['530101', 102.715, 25.045] : ['530199101000', 102.642, 24.97];
    // Review stays at 0 for all of these, whatever their reply state. The content wording follows
    // taskStatus, so task reports can be told apart by their text too.
    return {
      id,
      userId,
      areaCode,
      category,
      type: category === '正常上报' ? 0 : 1,
      content: `${category}：${taskStatus === '1' ? '任务执行中' : '巡护中'}发现的情况（第${n}条）`,
      reportedTime: `2026-12-${pad(10 + (n % 9))} ${pad(9 + (n % 8))}:${pad((n * 7) % 60)}:00`,
      longitude: lng + n * 0.0003,
      latitude: lat + n * 0.0002,
      address: `莫尔韦纳县林溪镇巡护路线${n}号点`,
      reply,
      checkStatus: 0,
      checkUserId: null,
      checkUserName: null,
      respondType: null,
      respondDescribe: null,
      audioDuration: files === 2 ? 6 : 0,
      attachments,
      replies:
        reply === 1
          ? [
              {
                id: `${id}-r1`,
                replyContent: '已安排人员核实处理',
                replyUserid: '1001',
                replyTime: `2026-12-${pad(11 + (n % 9))} 16:00:00`,
                audioDuration: 0,
                attachments: [],
              },
            ]
          : [],
      patrolId: null,
      taskStatus,
    };
  });
}

export function seedTasks(): Task[] {
  const out: Task[] = [];
  // Numbers the tasks across both loops, tk0001 to tk0046. The map tasks start at tk0101, out of
  // its way.
  let n = 0;
  for (const taskType of [1, 2]) {
    // Each type goes through all five statuses once, which makes tasks 1 to 10.
    for (let status = 0; status <= 4; status++) {
      n += 1;
      const id = `tk${String(n).padStart(4, '0')}`;
      const executorIds = n % 2 ? [1002, 1004] : [1007, 1009, 1010];
      // Task n starts on December 10 + n and ends two days later, so task 10 runs from the 20th to
      // the 22nd. Running and done tasks carry one completion, by the first executor and pointing
      // at report n, which exists because n is at most 10. Every third task has no point.
      out.push({
        id,
        title: `${taskType === 1 ? '临时' : '日常'}巡查任务${n}`,
        content: `按要求巡查指定地点并上报情况（任务${n}）`,
        areaCode: n % 2 ? '530199101000' : '530199102000',
        taskType,
        status,
        taskFrequency: taskType === 2 ? 1 : 0,
        createBy: '1001',
        createName: '林管理',
        taskDate: `2026-12-${pad(10 + n)}`,
        taskStartDate: `2026-12-${pad(10 + n)}`,
        taskStartTime: '08:00',
        taskEndDate: `2026-12-${pad(12 + n)}`,
        taskEndTime: '18:00',
        executorIds,
        completions:
          status === 2 || status === 1
            ? [
                {
                  userId: executorIds[0] as number,
                  reportId: `rp${String(n).padStart(4, '0')}`,
                  reportedTime: `2026-12-${pad(11 + n)} 10:00:00`,
                },
              ]
            : [],
        point:
          n % 3 === 0
            ? null
            : {
                name: `检查点${n}`,
                lat: n % 2 ? 25.04 : 24.98,
                lng: n % 2 ? 102.71 : 102.8,
                radius: 300,
              },
      });
    }
  }
  // More of each type, so that each list runs to three pages.
  for (const taskType of [1, 2]) {
    // Eighteen more bring each type to 23 or more, which is three pages at the list's default size
    // of ten.
    for (let k = 0; k < 18; k++) {
      n += 1;
      const status = k % 5;
      const executorIds = k % 3 === 0 ? [1002] : k % 3 === 1 ? [1002, 1005, 1007] : [1009];
      // Dates stay within November: the last task of a type runs from the 18th to the 20th. When
      // done, each executor has a completion, an hour apart from 10:30; the hour is "1" followed
      // by the index, which works for up to ten executors. The report numbers wrap within 1 to 18,
      // so they point at reports that seedReports makes: task 13 refers to rp0014.
      out.push({
        id: `tk${String(n).padStart(4, '0')}`,
        title: `${taskType === 1 ? '临时' : '日常'}巡查任务${n}`,
        content: `按要求巡查指定地点并上报情况（任务${n}）`,
        areaCode: '530199101000',
        taskType,
        status,
        taskFrequency: taskType === 2 ? 1 : 0,
        createBy: '1001',
        createName: '林管理',
        taskDate: `2026-11-${pad(1 + k)}`,
        taskStartDate: `2026-11-${pad(1 + k)}`,
        taskStartTime: '09:00',
        taskEndDate: `2026-11-${pad(3 + k)}`,
        taskEndTime: '17:00',
        executorIds,
        completions:
          status === 2
            ? executorIds.map((userId, i) => ({
                userId,
                reportId: `rp${String(1 + ((n + i) % 18)).padStart(4, '0')}`,
                reportedTime: `2026-11-${pad(2 + k)} 1${i}:30:00`,
              }))
            : [],
        point: { name: `检查点${n}`, lat: 25.04, lng: 102.71, radius: 300 },
      });
    }
  }
  return [...out, ...mapTasks()];
}

/**
 * Tasks in progress around the start of the demo walk (25.045, 102.715 in WGS-84, about
 * 25.04203, 102.71645 on the map): the ranger's near one and far one, another ranger's, and
 * one whose point cannot be read.
 */
function mapTasks(): Task[] {
  // Fills in what the map tasks share: all are running from 20 to 31 December and have no
  // completions. Only id, title, executors and point vary.
  const task = (id: string, title: string, executorIds: number[], point: Task['point']): Task => ({
    id,
    title,
    content: `${title}：到达检查点后上报现场情况`,
    areaCode: '530101',
    taskType: 1,
    status: 1,
    taskFrequency: 0,
    createBy: '1001',
    createName: '林管理',
    taskDate: '2026-12-20',
    taskStartDate: '2026-12-20',
    taskStartTime: '08:00',
    taskEndDate: '2026-12-31',
    taskEndTime: '18:00',
    executorIds,
    completions: [],
    point,
  });
  // The far point, 东岭, lies more than a kilometre north of the walk's start, well outside its 300
  // m radius. Its task lists 1002 second, so the ranger has to be looked for among all executors
  // and not just the first.
  return [
    task('tk0101', '北坡防火巡查', [1002], {
      name: '北坡',
      lat: 25.043,
      lng: 102.717,
      radius: 300,
    }),
    task('tk0102', '东岭松林巡查', [1004, 1002], {
      name: '东岭',
      lat: 25.0555,
      lng: 102.7165,
      radius: 300,
    }),
    task('tk0103', '溪口巡查', [1004], { name: '溪口', lat: 25.0425, lng: 102.716, radius: 300 }),
    // The point text the server sends for it is not two numbers joined by ",".
    task('tk0104', '西沟巡查', [1002], {
      name: '西沟',
      lat: 25.041,
      lng: 102.71,
      radius: 300,
      text: '25.041;102.71',
    }),
  ];
}

/**
 * One notice addresses managers (roleType "1") and one rangers ("2"). These are plain records:
 * building them delivers no messages, unlike the release route, which also sends one to each
 * reader.
 */
export function seedNotices(): Notice[] {
  return [
    {
      id: 'nt0001',
      title: '关于加强冬季森林防火的通知',
      content: '各林业站：冬季气候干燥，请加强巡护，严防火情。',
      areaCode: '530199000000',
      roleType: '1',
      showCreate: '1',
      importance: '1',
      createBy: '1001',
      createDate: '2026-12-01 09:00:00',
      attachments: [],
    },
    {
      id: 'nt0002',
      title: '护林员培训安排',
      content: '12月20日在林溪镇林业站开展护林员业务培训。',
      areaCode: '530199101000',
      roleType: '2',
      showCreate: '0',
      importance: '0',
      createBy: '1003',
      createDate: '2026-12-05 14:30:00',
      attachments: [],
    },
  ];
}
