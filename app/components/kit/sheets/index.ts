export {
  BottomSheet,
  type BottomSheetHandle,
  type BottomSheetProps,
  type SnapPoint,
} from './BottomSheet';
export { SlideUpPanel, PANEL_ANIMATION_MS, type SlideUpPanelProps } from './SlideUpPanel';
// Scrolling content that hands the drag over to the sheet at its top edge.
export {
  BottomSheetFlatList,
  BottomSheetScrollView,
  BottomSheetSectionList,
} from '@gorhom/bottom-sheet';
export { SheetTextInput } from './SheetTextInput';
