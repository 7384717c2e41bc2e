import { UpdatePromptLayer } from '../../components/modal/UpdatePromptLayer';
import { useAppSelector } from '../../store/hooks';

/** The update prompt over the app, following the versions of the partner information. */
export function UpdateScreen() {
  const versions = useAppSelector((s) => s.common.partnerInfo?.version);
  return <UpdatePromptLayer versions={versions} />;
}
