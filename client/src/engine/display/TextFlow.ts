/** Style of a run of text; missing fields take the text field's own values. */
export interface TextFlowStyle {
  textColor?: number;
  size?: number;
  bold?: boolean;
  strokeColor?: number;
  stroke?: number;
  fontFamily?: string;
}

/** One run of a text flow. */
export interface TextFlowElement {
  text: string;
  style?: TextFlowStyle;
}

/** A run's style with every field filled in. */
export interface ResolvedTextStyle {
  textColor: number;
  size: number;
  bold: boolean;
  strokeColor: number;
  stroke: number;
  fontFamily: string;
  /** CSS font for the canvas. */
  font: string;
}
