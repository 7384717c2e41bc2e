import { VXModalBox, type VXModalViewHandle } from '../../components/modal/VXModalBox';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ModalConfigs } from './ModalConfigs';

export interface VXModalViewProps {
  /** Receives the view when it mounts and nothing when it unmounts. */
  onRef?: (view: VXModalViewHandle | null) => void;
}

/** The app's one configurable modal, bound to the store; reached through `VXModalHelper`. */
export function VXModalView({ onRef }: VXModalViewProps) {
  const dispatch = useAppDispatch();
  const isShow = useAppSelector((s) => (s.vxModal as { isShow?: boolean }).isShow);
  return <VXModalBox onRef={onRef} isShow={isShow} dispatch={dispatch} builtIns={ModalConfigs} />;
}
