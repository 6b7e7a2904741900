import { observer } from 'mobx-react-lite';

import { useController } from '../../../common/get/page_host';
import { MeController } from './me_controller';
import { MeScreen } from './me_screen';
import { figureText, todayCountText, todayDistanceText, totalDistanceText } from './me_texts';

export interface MeViewProps {
  /** The tab shell's jump to the patrol tab; absent on the route "/me". */
  toPatrolTab?: () => void;
}

/** The header, the badges and the rows come from the stored login record at every build. */
export const MeView = observer(function MeView({ toPatrolTab }: MeViewProps) {
  const c = useController(MeController);
  const u = c.userCenter;
  return (
    <MeScreen
      user={c.user}
      figures={{
        duration: figureText(u.totalDuration),
        distance: totalDistanceText(u.totalDistance),
        normal: figureText(u.normal),
        abnormal: figureText(u.abnormal),
      }}
      todayCount={todayCountText(u.toDayCount)}
      todayDistance={todayDistanceText(u.toDayTotalDistance)}
      weekStart={c.weekStart}
      weekEnd={c.weekEnd}
      versionText={c.versionText}
      patrolling={c.patrolling}
      header={c.refreshController.headerStatus}
      footer={c.refreshController.footerStatus}
      onRefresh={c.onRefresh}
      toPatrolTab={toPatrolTab}
      toPersonInfo={c.toPersonInfo}
      toMyPatrolTrail={c.toMyPatrolTrail}
      toMyReports={c.toMyReports}
      toPatrolData={c.toPatrolData}
      onVersion={c.checkVersion}
      toPrivacy={c.toPrivacy}
      toSetPermission={c.toSetPermission}
      toAboutUs={c.toAboutUs}
      toResetPassword={c.toResetPassword}
      toUnbind={c.toUnbind}
      toAvoidDisturb={c.toAvoidDisturb}
      logout={c.logout}
    />
  );
});
