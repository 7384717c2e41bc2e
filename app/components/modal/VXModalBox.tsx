import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { Component } from 'react';
import { i18n } from '../../i18n';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';
import { WindowModal } from '../kit/WindowModal';
import { DIMENSION_WIDTH } from '../../config/Constants';
import { colors, Typography } from '../../config/Theme';
import { VXModalHelper, type ModalConfig } from '../../utils/VXModalHelper';
import type { VXModalConfig } from './VXModalConfig';

/** How long a new configuration waits for the open one to have closed. */
export const NEXT_MODAL_DELAY_MS = 1000;
const SWIPE_CLOSE_DISTANCE = 80;

/** What the view offers its facade. */
export interface VXModalViewHandle {
  showWithType(args: { type: string }): void;
  showWithConfig(args: { config: VXModalConfig | ModalConfig; forceShow?: boolean }): void;
  hide(): void;
  hideCurrentModal(): void;
}

export interface VXModalBoxProps {
  /** Receives the view when it mounts and nothing when it unmounts. */
  onRef?: (view: VXModalViewHandle | null) => void;
  /** Opens the box while true, closes it when it turns false. */
  isShow: boolean | undefined;
  /** Handed to a configuration's custom body. */
  dispatch: Dispatch<UnknownAction>;
  /** The built-in configurations, found by type; the first is shown when `isShow` opens the box. */
  builtIns: readonly VXModalConfig[];
}

/** Closes the box on a vertical swipe long enough. */
function swipeResponder(onSwipe: () => void) {
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderRelease: (_e, g) => {
      if (Math.abs(g.dy) > SWIPE_CLOSE_DISTANCE) onSwipe();
    },
  });
}

const BASE_BOX: ViewStyle = {
  width: DIMENSION_WIDTH - 32,
  height: 296,
  backgroundColor: '#FFFFFF',
  overflow: 'hidden',
  borderRadius: 4,
};

function Buttons({ config, close }: { config: VXModalConfig; close: () => void }) {
  const buttons = config.buttons;
  if (!Array.isArray(buttons) || buttons.length === 0) return null;
  return (
    <View style={styles.buttons} testID="vx-modal-buttons">
      {buttons.map((button, i) => (
        <TouchableOpacity
          key={button.id ?? i}
          testID={`vx-modal-button-${i}`}
          style={[
            styles.button,
            i > 0 && styles.buttonLeftGap,
            i < buttons.length - 1 && styles.buttonRightGap,
            { backgroundColor: button.backgroundColor },
            button.customStyles,
          ]}
          onPress={() => {
            if (typeof button.onPress === 'function') button.onPress();
            if (button.dismissAfterPress === true) close();
          }}
        >
          <Text style={[styles.buttonTitle, { color: button.titleColor }, button.titleStyle]}>
            {button.title ?? button.text ?? ''}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

interface ViewState {
  isShowModal: boolean;
  modalConfig: VXModalConfig;
}

/** The configurable modal box, drawn from the configuration it is shown with. */
export class VXModalBox extends Component<VXModalBoxProps, ViewState> implements VXModalViewHandle {
  // The first built-in configuration, looked up once the texts are loaded (first shown).
  state: ViewState = { isShowModal: false, modalConfig: {} };
  private pending: ReturnType<typeof setTimeout> | undefined;
  // Read synchronously by a second show that comes before the first has been drawn.
  private open = false;
  private readonly swipe = swipeResponder(() => {
    if (this.state.modalConfig.swipeToClose === true) this.close();
  });

  componentDidMount() {
    (this.props.onRef ?? VXModalHelper.setRef)(this);
  }

  componentDidUpdate(previous: VXModalBoxProps) {
    if (previous.isShow === this.props.isShow) return;
    if (this.props.isShow === true && Object.keys(this.state.modalConfig).length === 0) {
      this.setState({ modalConfig: this.props.builtIns[0] ?? {} });
    }
    this.setOpen(this.props.isShow === true);
  }

  componentWillUnmount() {
    (this.props.onRef ?? VXModalHelper.setRef)(null);
    this.cancelPending();
  }

  private setOpen(value: boolean) {
    this.open = value;
    this.setState({ isShowModal: value });
  }

  private cancelPending() {
    clearTimeout(this.pending);
    this.pending = undefined;
  }

  private show(config: VXModalConfig) {
    this.open = true;
    this.setState({ modalConfig: config, isShowModal: true });
  }

  private close = () => this.setOpen(false);

  showWithType = ({ type }: { type: string }) => {
    const config = this.props.builtIns.find((builtIn) => builtIn.type === type);
    if (!config) return;
    this.cancelPending();
    this.show(config);
  };

  showWithConfig = ({
    config,
    forceShow = true,
  }: {
    config: VXModalConfig | ModalConfig;
    forceShow?: boolean;
  }) => {
    // The newest request wins over one still waiting.
    this.cancelPending();
    const next = config as VXModalConfig;
    if (forceShow !== true || !this.open) {
      this.show(next);
      return;
    }
    this.setOpen(false);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.show(next);
    }, NEXT_MODAL_DELAY_MS);
  };

  hide = () => {
    // A configuration still waiting to open would undo the close.
    this.cancelPending();
    this.setOpen(false);
  };

  hideCurrentModal = () => this.hide();

  render() {
    const { isShowModal, modalConfig } = this.state;
    const backdropCloses = modalConfig.backdropPressToClose ?? true;
    const backCloses = modalConfig.backAndroidButtonClose ?? true;
    const swipeCloses = modalConfig.swipeToClose ?? false;
    const image = modalConfig.image;
    const position = modalConfig.position ?? 'center';
    const justify =
      position === 'top' ? 'flex-start' : position === 'bottom' ? 'flex-end' : 'center';
    return (
      <WindowModal
        accessibilityLabel={modalConfig.title || i18n.t('alert')}
        visible={isShowModal}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => {
          if (backCloses) this.close();
        }}
      >
        <View style={[styles.layer, { justifyContent: justify }]}>
          <Pressable
            testID="vx-modal-backdrop"
            accessibilityRole="button"
            accessibilityLabel={i18n.t('close')}
            style={styles.backdrop}
            onPress={() => {
              if (backdropCloses) this.close();
            }}
          />
          <View
            testID="vx-modal"
            style={[BASE_BOX, modalConfig.modalStyle]}
            {...(swipeCloses ? this.swipe.panHandlers : {})}
          >
            {typeof modalConfig.customBody === 'function' ? (
              modalConfig.customBody({ dispatch: this.props.dispatch })
            ) : (
              <View style={styles.body}>
                {image?.source ? (
                  <Image
                    testID="vx-modal-image"
                    source={image.source}
                    style={[
                      styles.image,
                      { width: image.width ?? 175, height: image.height ?? 160 },
                    ]}
                    resizeMode={image.resizeMode ?? 'stretch'}
                  />
                ) : null}
                <Text style={styles.title} testID="vx-modal-title">
                  {modalConfig.title ?? ''}
                </Text>
                <Text style={styles.description} testID="vx-modal-description">
                  {modalConfig.description ?? ''}
                </Text>
                <Buttons config={modalConfig} close={this.close} />
              </View>
            )}
          </View>
        </View>
      </WindowModal>
    );
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(62, 73, 88, 0.8)',
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  image: { alignSelf: 'center', marginBottom: 12 },
  title: {
    ...Typography.h4Semibold,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors().black1,
  },
  description: {
    ...Typography.bodyRegular,
    textAlign: 'center',
    opacity: 0.5,
    marginTop: 8,
    color: colors().black1,
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 20 },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonLeftGap: { marginLeft: 8 },
  buttonRightGap: { marginRight: 8 },
  buttonTitle: { ...Typography.bodyBold, fontWeight: 'bold' },
});
