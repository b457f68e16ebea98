import { OPERATE_TAB_TITLE, type OperateTabScreen } from '../../margin/OperateTabScreen';
import { NavBar } from '../common/NavBar';
import { ScreenContainer } from '../common/ScreenContainer';

/** The "操盘" tab under its bar; the segment views come with the margin-account screens. */
export function OperateTabScreenView(_props: { model: OperateTabScreen }) {
  return (
    <ScreenContainer>
      <NavBar titleView={OPERATE_TAB_TITLE} />
    </ScreenContainer>
  );
}
