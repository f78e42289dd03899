// The UI kit: components with skins and named parts, layouts, and the controls every screen uses.
export { ArrayCollection } from './ArrayCollection';
export { Button } from './Button';
export { ButtonSkin, ToggleButtonSkin } from './Button.skin';
export { CheckBox } from './CheckBox';
export { CheckBoxSkin } from './CheckBox.skin';
export { CheckMark } from './CheckMark';
export { Component } from './Component';
export { Group } from './Group';
export { Image } from './Image';
export { ItemRenderer } from './ItemRenderer';
export { ItemTapEvent } from './ItemTapEvent';
export { fitLabelSize, Label } from './Label';
export { type ItemRendererClass, List } from './List';
export { BasicLayout } from './layouts/BasicLayout';
export { FILL, getConstraints, type LayoutConstraints, setConstraints } from './layouts/constraints';
export { LayoutBase, type LayoutSize } from './layouts/LayoutBase';
export {
  type HorizontalAlign,
  HorizontalLayout,
  type HorizontalLayoutOptions,
  type VerticalAlign,
  VerticalLayout,
  type VerticalLayoutOptions,
} from './layouts/LinearLayout';
export { TileLayout, type TileLayoutOptions } from './layouts/TileLayout';
export { ProgressBar, type ProgressLabelFunction } from './ProgressBar';
export { ProgressBarSkin } from './ProgressBar.skin';
export { Rect } from './Rect';
export { Scroller, type ScrollPolicy } from './Scroller';
export { node, type SkinDecl, type SkinNode, type SkinRef, type StateProps } from './skin';
export { type PageRect, TextInput, type TextInputHost } from './TextInput';
export { TextInputSkin } from './TextInput.skin';
export { Theme, ThemeAdapter } from './Theme';
export { ToggleButton } from './ToggleButton';
export { validatePending } from './validation';
