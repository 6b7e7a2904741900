import { packagedReportDic } from '../../../model/report_dic_model';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { AppRequest } from '../../../request/app_request';
import { reportTypeChips } from '../report_items';

let area: Area;

beforeEach(async () => {
  area = await startArea();
  await signInAs('manager');
});

afterEach(async () => {
  await area.server.close();
});

describe('the event list\'s first chip, "全部"', () => {
  it.each<[string, () => Promise<ReturnType<typeof packagedReportDic>>]>([
    ['the packaged dictionary', () => Promise.resolve(packagedReportDic())],
    ["the stand-in server's dictionary", () => new AppRequest().getReportDic()],
  ])('comes from the first entry of %s, asking for every type', async (_n, dictionary) => {
    const chips = reportTypeChips(await dictionary());
    // '异常上报' is the third chip here, with type 1; the two before it have type 0.
    expect(chips.slice(0, 3).map((c) => [c.name, c.type])).toEqual([
      ['全部', 0],
      ['正常上报', 0],
      ['异常上报', 1],
    ]);
  });
});
